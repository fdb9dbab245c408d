/** Placeholder: the pop-up poster overlay shows nothing until it is built. */
export function PopUpScreen() {
  return null;
}
