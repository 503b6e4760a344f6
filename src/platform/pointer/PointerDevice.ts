// Port: whether the user points with a fine pointer (a mouse, a trackpad) rather than a finger,
// asked when it matters (the chat field's Enter).
export interface PointerDevice {
  isFine(): boolean;
}
