/*
 * Shows one film over the list bloc handed in by whoever opened the page. VodBookPage looks the
 * film up in that list again on every render, so a like changed there shows here, and the page
 * closes once the film has left the list. FilmPage lays out the sections, the header and the rent
 * button. Likes go to the opener's callback when there is one and to the list bloc otherwise.
 * Renting runs from a confirmation through the booking flow, whose callback tells the verify bloc
 * that the film is now paid for.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { FilmPageRequest } from '@/features/vod';
import { VodBloc, VodDataSuggestRequested, VodLikeTogglePressed, VodScroll, useOwnedBloc, type OnLikeToggled } from '@/features/vod/lists';
import type { VodModel } from '@/features/vod/models/vodModel';
import { VodProduct, getChannelNumberByProductId, itemKey } from '@/features/vod/models/vodProducts';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { AppBloc } from '@/shared/blocs/app';
import { HeaderLayout, HeaderLayoutTitle, SectionLayout } from '@/shared/layouts';
import { useClosePage } from '@/shared/screens/closePage';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { showConfirmationDialog } from '@/shared/utils/launchers';
import { createSlideRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import { CustomButtonFilled, CustomButtonGradientFilled, CustomLoading } from '@/shared/widgets';
import { CustomVideoPlayer } from '@/shared/widgets/CustomVideoPlayer';
import { showVodBookNavigator } from '../bookFlow';
import { VodVerifyBloc, VodVerifyForceSuccessRequested, VodVerifyRequested } from '../blocs/vodVerifyBloc';
import { CONFIRM_TITLE, RENT, RENTED, SIGN_IN_FIRST, getBuyDescription } from '../utils/vodBookTexts';
import { ActorList, ArvodWarning, ChannelInfo, CopyList, VodDescription } from '../widgets/FilmSections';
import { Header } from '../widgets/Header';
import styles from '../widgets/film.module.css';

/**
 * Kept at module level so its identity never changes: useSyncExternalStore subscribes again
 * whenever it gets a new subscribe function.
 */
function subscribeHeight(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
}
/**
 * Returns a plain number, so a resize that leaves the height the same causes no new render.
 */
const screenHeight = () => window.innerHeight;

/** The header's height: 30 % of the screen, at least 250. */
function useHeaderHeight(): number {
  // A screen 800 high gives 240, so 250 is used; one 1000 high gives 300. The minimum stops
  // mattering at about 834.
  return Math.max(250, useSyncExternalStore(subscribeHeight, screenHeight, screenHeight) * 0.3);
}

/** The page's item in its list: by content in a library page, by event otherwise. */
export function findItem(list: readonly VodModel[], vodProductId: string, id: string): VodModel | undefined {
  // The first match wins. Undefined means the list has no such item, which VodBookPage takes as
  // the signal to close.
  return list.find((vod) => (vodProductId === VodProduct.arvod ? vod.contentId : vod.eventId) === id);
}

interface PageProps {
  showSuggestions: boolean;
  vodProductId: string;
  id: string;
  /**
   * When this is undefined, no other screen passes the like on, so the page's own blocs have to
   * send it.
   */
  onLikeToggled: OnLikeToggled | undefined;
}

/** Films like the page's own, without it; a like there reaches the screen that opened the page. */
function Suggestions({ vod, id, onLikeToggled }: { vod: VodModel; id: string; onLikeToggled: OnLikeToggled | undefined }) {
  // A list separate from the page's: loading suggestions into the shared one could drop the page's
  // own film from it, and the page would close.
  const list = useOwnedBloc(
    () => new VodBloc(vod.vodProductId),
    (bloc) => bloc.add(new VodDataSuggestRequested('2', 10)),
  );
  const state = useBlocState(list);
  // Filtered after loading, so when the answer contains the page's film, one card fewer is shown
  // than was received.
  const items = state.vodList.filter((item) => itemKey(item) !== id);
  const onLike: OnLikeToggled = (isLiked, key, product) => {
    // With no callback, this list both marks the item and calls the server, hence true.
    if (onLikeToggled === undefined) {
      list.add(new VodLikeTogglePressed(isLiked, true, key, product));
      return;
    }
    // Here the list only marks its own card, hence false; the callback has the server told, so the
    // like is not sent twice.
    list.add(new VodLikeTogglePressed(isLiked, false, key, product));
    onLikeToggled(isLiked, key, product);
  };
  return (
    <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Санал болгох" />} />} testId="film-suggestions">
      <BlocProvider value={list}>
        <VodScroll isArvod={state.vodProductId === VodProduct.arvod} isLoading={state.isLoading} showSuggestions={false} items={items} onLikeToggled={onLike} />
      </BlocProvider>
    </SectionLayout>
  );
}

/**
 * Shows nothing while the check runs, so the button cannot flip from rent to rented under a
 * finger. Only an isPaid of exactly true shows the rented label; false or an unknown result offers
 * the film for rent.
 */
function RentButton({ vod, vodProductId }: { vod: VodModel; vodProductId: string }) {
  const verify = useBloc(VodVerifyBloc);
  const { isLoading, isPaid } = useBlocState(verify);
  // A ref, since it must read true at once for a second tap, before any new render, and changing
  // it needs none.
  const asking = useRef(false);
  if (isLoading) return null;
  if (isPaid === true) {
    return (
      <CustomButtonFilled colour="#0DBA92" testId="film-rented">
        <span className={styles.buttonLabel}>{RENTED}</span>
      </CustomButtonFilled>
    );
  }
  const rent = () => {
    // One question at a time: a quick second tap would stack a second dialog.
    if (asking.current) return;
    asking.current = true;
    // The page's product is passed along so that the question takes the page's form, whatever
    // product the film itself carries. The booking flow gets a callback that turns this button to
    // rented without asking the server again. The flag is cleared in finally, so a dialog that
    // fails does not leave the button dead.
    void showConfirmationDialog(
      getBuyDescription(vod, vodProductId),
      () => void showVodBookNavigator(() => verify.add(new VodVerifyForceSuccessRequested()), vod),
      CONFIRM_TITLE,
    ).finally(() => {
      asking.current = false;
    });
  };
  return (
    <CustomButtonGradientFilled onTap={rent} testId="film-rent">
      <span className={styles.buttonLabel}>{RENT}</span>
    </CustomButtonGradientFilled>
  );
}

/**
 * The empty block at the top of the scroll has the same height as the Header drawn after it, so
 * both must use the one value from useHeaderHeight or the first section would not line up with the
 * header's edge.
 */
function FilmPage({ vod, showSuggestions, vodProductId, id, onLikeToggled }: PageProps & { vod: VodModel }) {
  const list = useBloc(VodBloc);
  const closePage = useClosePage();
  const height = useHeaderHeight();
  const onLike = () => {
    // Undefined is not the same as false: it means there is no saved flag to flip, so the user is
    // asked to sign in and nothing is sent.
    if (vod.isLiked === undefined) {
      Toast.show(SIGN_IN_FIRST, { type: 'info' });
      return;
    }
    const key = itemKey(vod);
    // The new value is sent, not the current one: a film with isLiked false sends true. Just one
    // of the two paths runs, so the server hears of the tap once.
    if (onLikeToggled !== undefined) onLikeToggled(!vod.isLiked, key, vod.vodProductId);
    else list.add(new VodLikeTogglePressed(!vod.isLiked, true, key, vod.vodProductId));
  };
  return (
    <>
      <div className={styles.scroll} data-testid="film-scroll">
        <div style={{ height }} />
        <div className={styles.content}>
          <CopyList vod={vod} />
          {vodProductId !== VodProduct.arvod && <ChannelInfo channel={getChannelNumberByProductId(vodProductId)} />}
          {vodProductId === VodProduct.arvod && <ArvodWarning />}
          {vod.description !== '' && <VodDescription text={vod.description} />}
          {vod.trailerUrl !== undefined && (
            <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Трейлер" />} />} testId="film-trailer">
              <div className={styles.inset}>
                <CustomVideoPlayer url={vod.trailerUrl} />
              </div>
            </SectionLayout>
          )}
          {vod.actorInfo !== undefined && <ActorList actors={vod.actorInfo} />}
          {showSuggestions && <Suggestions vod={vod} id={id} onLikeToggled={onLikeToggled} />}
          <div className={styles.bottomSpace} />
        </div>
      </div>
      <Header vod={vod} height={height} onBack={closePage} onLike={onLike} />
      <div className={styles.bottom}>
        <RentButton vod={vod} vodProductId={vodProductId} />
      </div>
    </>
  );
}

/**
 * Expects the film to be in the list already when the page opens; a list without it, even one
 * still loading, closes the page straight away.
 */
function VodBookPage(props: PageProps) {
  const { vodProductId, id } = props;
  const list = useBloc(VodBloc);
  const listState = useBlocState(list);
  const verifying = useBlocState(useBloc(VodVerifyBloc)).isLoading;
  const vod = findItem(listState.vodList, vodProductId, id);
  const closePage = useClosePage();
  // A boolean rather than the film itself, so the effect below does not run again each time the
  // list replaces the film's model.
  const gone = vod === undefined;
  // Remembers the close across renders. Without it, a new closePage function, or StrictMode's
  // second run of effects in development, could close another page as well.
  const closed = useRef(false);
  useEffect(() => {
    // The list no longer holds the item: this page, and only this one, goes, once.
    if (!gone || closed.current) return;
    closed.current = true;
    closePage();
  }, [gone, closePage]);
  return (
    <div className={styles.page} data-testid="vod-book-screen">
      {vod !== undefined && <FilmPage {...props} vod={vod} />}
      {(listState.isLoading || verifying) && <CustomLoading />}
    </div>
  );
}

/** The film's page over the list that showed its card, with the check of the signed-in customer's account. */
export function VodBookScreen({ vodBloc, showSuggestions, vodProductId, id, onLikeToggled }: FilmPageRequest) {
  // Only the bloc is taken, not its state, so the customer is read at the moment the verify bloc
  // is created.
  const app = useBloc(AppBloc);
  return (
    <BlocProvider value={vodBloc}>
      <BlocProvider
        create={() => new VodVerifyBloc()}
        onCreate={(bloc) => {
          // A guest, or a customer whose record has not loaded, gets no check.
          const { isLogged, customer } = app.state;
          if (isLogged && customer !== undefined) bloc.add(new VodVerifyRequested(false, customer.adminNumber, vodProductId, id));
        }}
      >
        <VodBookPage showSuggestions={showSuggestions} vodProductId={vodProductId} id={id} onLikeToggled={onLikeToggled} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The request's fields are the screen's props one for one, so a field added to FilmPageRequest
 * reaches the screen without a change here.
 */
export function pushVodBookScreen(request: FilmPageRequest): Promise<unknown> {
  return CustomNavigator.push(createSlideRoute(<VodBookScreen {...request} />, { name: 'vod_book_screen' }));
}
