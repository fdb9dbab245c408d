/*
 * Shows the customer's notices in two tabs, grouped by day, with loading and empty states. The
 * bloc holds the list and the loading flag, while the page holds the selected tab and the id of
 * the open card and hands both to the list. Creating the bloc sends the first load request, and
 * pulling down sends the same event again. Scrolling or tapping a tab clears the open card.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { ScreenLayout } from '@/shared/layouts';
import { RefreshIndicator } from '@/shared/layouts/RefreshIndicator';
import { usePullToRefresh } from '@/shared/layouts/usePullToRefresh';
import { useClosePage } from '@/shared/screens/closePage';
import { CustomScrollbar } from '@/shared/widgets/CustomScrollbar';
import { CustomTabBar } from '@/shared/widgets/CustomTabBar';
import { NoResult } from '@/shared/widgets/NoResult';
import { ScrollController } from '@/shared/widgets/ScrollController';
import { ShimmerCard } from '@/shared/widgets/ShimmerCard';
import { TopBar } from '@/shared/widgets/TopBar';
import { NotificationBloc, NotificationDataRequested, NotificationDeleteRequested } from '../blocs/notificationBloc';
import { groupNotifications } from '../utils/groupNotifications';
import { InfoCard } from '../widgets/InfoCard';
import styles from './NotificationScreen.module.css';

export const TITLE = 'Мэдэгдэл';
/**
 * A name's position decides its content: index 0 shows type "1" and index 1 shows type "2", so
 * reordering the names would put them over the wrong notices.
 */
export const TABS = ['Мэдээлэл', 'Урамшуулал'] as const;

/**
 * Reuses the list and group classes of the real list, under a different test id.
 */
function Placeholders() {
  return (
    <div className={styles.list} data-testid="notifications-loading">
      {[0, 1, 2].map((group) => (
        <div key={group} className={styles.group}>
          <div className={styles.heading}>
            <ShimmerCard light height={20} width={80} />
          </div>
          <div className={styles.placeholderCards}>
            {[0, 1, 2].map((card) => (
              <ShimmerCard key={card} light height={70} radius={0} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

function Notices({ tab, openId, onOpen }: { tab: number; openId: string | undefined; onOpen: (id: string | undefined) => void }) {
  const bloc = useBloc(NotificationBloc);
  const { isLoading, notifications } = useBlocState(bloc);
  // Sorting and grouping rerun only when the list or tab changes, not when a card opens. The hook
  // must stay above the early returns so that hooks run in the same order on every render.
  const groups = useMemo(() => groupNotifications(notifications, tab), [notifications, tab]);
  // Checked before the empty case, so a load in progress shows placeholders and not "no result",
  // and a reload hides the list already held.
  if (isLoading) return <Placeholders />;
  // Also reached when there are notices but none of this tab's type.
  if (groups.length === 0) return <NoResult />;
  return (
    <div className={styles.list} data-testid="notifications">
      {groups.map((group) => (
        <section key={group.date} className={styles.group} data-testid="notification-group">
          <h2 className={styles.date}>{group.date}</h2>
          <div className={styles.cards}>
            {group.notifications.map((notice) => (
              <InfoCard
                key={notice.id}
                notification={notice}
                open={openId === notice.id}
                onOpenChange={(open) => onOpen(open ? notice.id : undefined)}
                onDelete={() => bloc.add(new NotificationDeleteRequested(notice.id))}
              />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

function NotificationPage() {
  const bloc = useBloc(NotificationBloc);
  const closePage = useClosePage();
  const [tab, setTab] = useState(0);
  // At most one card open, by its notice's id, so the right one stays open as the list changes.
  const [openId, setOpenId] = useState<string | undefined>(undefined);
  // The lazy initialiser keeps one controller for the page's lifetime, so the listener below is
  // not registered again on each render.
  const [controller] = useState(() => new ScrollController());
  // The value returned by `addListener` becomes the effect's cleanup.
  useEffect(() => controller.addListener(() => setOpenId(undefined)), [controller]);

  const area = useRef<HTMLDivElement>(null);
  const scroller = useMemo(
    () => ({
      // Read on each access, so the memoised object keeps its identity and still follows a view
      // that is attached after the first render.
      get current() {
        return controller.view;
      },
    }),
    [controller],
  );
  // The indicator does not wait for the load; the placeholders show it instead.
  const pull = usePullToRefresh(area, scroller, () => {
    bloc.add(new NotificationDataRequested());
    return Promise.resolve();
  });

  return (
    <ScreenLayout
      scrollable={false}
      testId="notification-screen"
      header={
        <div className={styles.header}>
          <TopBar title={TITLE} onBack={closePage} />
          <CustomTabBar
            index={tab}
            tabs={TABS.map((name) => (
              <span key={name} className={styles.tab}>
                {name}
              </span>
            ))}
            onTap={(index) => {
              // Without this, a card left open in one tab would still be open on returning to it.
              setOpenId(undefined);
              setTab(index);
            }}
            testId="notification-tabs"
          />
        </div>
      }
      body={
        <div ref={area} className={styles.body}>
          <RefreshIndicator state={pull} />
          <CustomScrollbar controller={controller} className={styles.scrollContent} testId="notification-scroll">
            <Notices tab={tab} openId={openId} onOpen={setOpenId} />
          </CustomScrollbar>
        </div>
      }
    />
  );
}

/** The notice centre: the signed-in customer's notices in two tabs, newest first, by day. */
export function NotificationScreen() {
  // The request is sent from `onCreate`, so the page itself needs no effect for its first load.
  return (
    <BlocProvider create={() => new NotificationBloc()} onCreate={(bloc) => bloc.add(new NotificationDataRequested())}>
      <NotificationPage />
    </BlocProvider>
  );
}
