import { VodLikeTogglePressed, type VodBloc } from '../blocs/vodBloc';
import type { OnLikeToggled } from '../widgets/likes';

/** One list tells the server about a like; the others that may show the item only mark it. */
export function likeThrough(calling: VodBloc, ...others: VodBloc[]): OnLikeToggled {
  return (isLiked, id, vodProductId) => {
    calling.add(new VodLikeTogglePressed(isLiked, true, id, vodProductId));
    for (const other of others) other.add(new VodLikeTogglePressed(isLiked, false, id, vodProductId));
  };
}
