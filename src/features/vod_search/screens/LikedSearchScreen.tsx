/*
 * One submitted text goes out to three separate lists, one for each catalogue, and each list fills
 * its own section with the saved items it finds. The lists are created by this page, so a search
 * here fills them and not the sections of the page behind. A like takes the opposite path: the
 * section's list handles it first, then the callback tells the page behind which product to mark.
 */
import { ScreenLayout } from '@/shared/layouts';
import { useClosePage } from '@/shared/screens/closePage';
import { Toast } from '@/shared/utils/toast';
import { TopBar } from '@/shared/widgets';
import {
  EMPTY_QUERY_TEXT,
  SavedSection,
  VodBloc,
  VodDataSearchLikedRequested,
  VodLikeTogglePressed,
  useOwnedBloc,
  type OnLikeToggled,
} from '@/features/vod/lists';
import { VodProduct, itemKey } from '@/features/vod/models/vodProducts';
import { Header } from '../widgets/Header';
import styles from './SearchScreens.module.css';

export interface LikedSearchScreenProps {
  /** The saved-items page's callback, told the item's product so it marks the right section. */
  onLikeToggled: OnLikeToggled;
}

/** Searches the saved items of the three catalogues at once; it opens with empty sections. */
export function LikedSearchScreen({ onLikeToggled }: LikedSearchScreenProps) {
  const close = useClosePage();
  const c800Bloc = useOwnedBloc(() => new VodBloc(VodProduct.c800));
  const c900Bloc = useOwnedBloc(() => new VodBloc(VodProduct.c900));
  const arvodBloc = useOwnedBloc(() => new VodBloc(VodProduct.arvod));

  const search = (text: string) => {
    // An empty text stops before any list gets an event, so the sections keep the results of the
    // previous search.
    if (text.length === 0) {
      Toast.show(EMPTY_QUERY_TEXT, { type: 'info' });
      return;
    }
    for (const list of [c800Bloc, c900Bloc, arvodBloc]) list.add(new VodDataSearchLikedRequested('1', text));
  };

  // The section's own list tells the server; the page behind only marks the item.
  const likeIn =
    (list: VodBloc): OnLikeToggled =>
    (isLiked, id, vodProductId) => {
      list.add(new VodLikeTogglePressed(isLiked, true, id, vodProductId));
      // The product id of the matching item in this list wins; the id passed in serves only when
      // no item matches or the item has none.
      const shown = list.state.vodList.find((vod) => itemKey(vod) === id);
      onLikeToggled(isLiked, id, shown?.vodProductId ?? vodProductId);
    };

  return (
    <ScreenLayout
      scrollable
      testId="liked-search-screen"
      header={
        <div className={styles.header}>
          <TopBar light={false} title="Миний хадгалсан" onBack={close} />
          <Header onSubmitted={search} />
        </div>
      }
      body={
        <div className={styles.sections}>
          <SavedSection name="c800" bloc={c800Bloc} onLikeToggled={likeIn(c800Bloc)} />
          <SavedSection name="c900" bloc={c900Bloc} onLikeToggled={likeIn(c900Bloc)} />
          <SavedSection name="arvod" bloc={arvodBloc} onLikeToggled={likeIn(arvodBloc)} />
        </div>
      }
    />
  );
}
