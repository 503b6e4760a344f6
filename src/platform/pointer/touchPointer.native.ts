// Android: a touch screen; fingers are not fine pointers.
import type { PointerDevice } from './PointerDevice';

export const touchPointer: PointerDevice = { isFine: () => false };
