// Vector drawing (react-native-svg): native SVG views on Android, SVG elements in the browser.
// Views draw with these shapes; add a shape here when a view needs another.
export { Mask, Path, Rect, Svg } from 'react-native-svg';
