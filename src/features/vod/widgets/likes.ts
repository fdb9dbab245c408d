/** A like made on the film page: the new saved flag, the item key and the item's product. */
export type OnLikeToggled = (isLiked: boolean, id: string, vodProductId: string) => void;
