/*
 * Shows the filtered branches as a strip of cards and keeps its place in step with the bloc's
 * selection, both ways. A swipe goes out as BranchSelected; the state that comes back sets the
 * pager's target.
 */
import { useCallback, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { ShimmerCard } from '@/shared/widgets/ShimmerCard';
import { BranchBloc, BranchSelected, type BranchState } from '../blocs/branchBloc';
import { BranchCarouselItem } from './BranchCarouselItem';
import { BranchPager } from './BranchPager';
import type { PagerTarget } from './branchPager';
import styles from './BranchCarousel.module.css';

/**
 * indexOf gives -1 for a selection outside the list, and Math.max turns that into the first place.
 */
const placeOf = (state: BranchState) => Math.max(0, state.selectedBranch === undefined ? 0 : state.filteredBranches.indexOf(state.selectedBranch));

/**
 * The branch cards under the map. A swipe selects the middle card's branch; another selection
 * moves the cards to it, and a new list puts them straight on the selected branch's place.
 */
export function BranchCarousel() {
  const bloc = useBloc(BranchBloc);
  const state = useBlocState(bloc);
  const [target, setTarget] = useState<PagerTarget>(() => ({ index: placeOf(bloc.state), jump: true }));

  useBlocListener(
    bloc,
    (previous, current) => previous.filteredBranches !== current.filteredBranches || previous.selectedBranch !== current.selectedBranch,
    (current, previous) => {
      // The list is checked first: a filtering can change list and selection together, and the
      // cards must then jump, as the old places no longer hold.
      if (previous.filteredBranches !== current.filteredBranches) setTarget({ index: placeOf(current), jump: true });
      else if (current.filteredBranches.length > 0) setTarget({ index: placeOf(current), jump: false });
    },
  );

  const onUserSelect = useCallback(
    (index: number) => {
      const branch = bloc.state.filteredBranches[index];
      // A swipe that ends on the selected card does not select it again; an index past the list
      // gives undefined and is dropped.
      if (branch !== undefined && branch !== bloc.state.selectedBranch) bloc.add(new BranchSelected(branch));
    },
    [bloc],
  );

  const pages = state.isLoading
    ? Array.from({ length: 5 }, (_, i) => ({ key: `shimmer-${i}`, content: <ShimmerCard light height="100%" radius={16} /> }))
    : state.filteredBranches.map((branch) => ({ key: branch.id, content: <BranchCarouselItem branch={branch} /> }));

  return (
    <div className={styles.carousel}>
      <BranchPager pages={pages} target={target} onUserSelect={state.isLoading ? ignore : onUserSelect} />
    </div>
  );
}

/**
 * While loading, the pages are placeholders, so a swipe over them must select nothing.
 */
const ignore = () => undefined;
