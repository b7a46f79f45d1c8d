/** The most characters a review may hold; the server refuses a longer one. */
export const MAX_REVIEW_LENGTH = 300;
