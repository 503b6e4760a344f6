// How far the board's figures grow with the system's font size. Body text follows it all the
// way (Android's largest setting is 2.0, and from Android 14 large text grows less than small);
// the figures in fixed columns and boxes stop at 1.3, where the SET and VALUE figures of a
// session row ("1,538.13" in 20 px) still fit their columns on a 360-wide phone and the 110 px
// live figure (143 px then) leaves the session cards on screen.
export const FIGURE_FONT_SCALE = 1.3;
