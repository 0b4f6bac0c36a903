/** Keys of the app are prefixed in localStorage so that other data of the origin is left alone. */
export const PREFIX = 'jov:'
