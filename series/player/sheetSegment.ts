/** The sheet's segments; "" once the member dragged the sheet closed. */
export type SheetSegment = 'episodes' | 'description' | '';
