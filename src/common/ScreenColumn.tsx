// The column a screen keeps to: on a window wider than 600 it is centred and 600 wide, on a
// phone it is the whole window. Sizes that a screen derives from its width (a stamp, a
// picture, a bubble's widest, an ad's width) take the column's (`useContentWidth`).
import { createContext, useContext, type ComponentType } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { columnWidth } from './screenSize';
import { themedStyles } from './usePalette';

const ColumnWidthContext = createContext<number | undefined>(undefined);

/** The width of the screen's column; undefined for a screen that spans the window. */
export function useColumnWidth(): number | undefined {
  return useContext(ColumnWidthContext);
}

/** The width the screen lays out in: its column's, or the window's for a screen without one. */
export function useContentWidth(): number {
  const { width } = useWindowDimensions();
  return useColumnWidth() ?? width;
}

function ScreenColumn({ children }: { children: React.ReactNode }) {
  const width = columnWidth(useWindowDimensions().width);
  const styles = useStyles();
  return (
    <View style={styles.window}>
      <View testID="screen-column" style={[styles.column, { width }]}>
        <ColumnWidthContext.Provider value={width}>{children}</ColumnWidthContext.Provider>
      </View>
    </View>
  );
}

/** The screen laid out in a column. */
export function inColumn(Screen: ComponentType): ComponentType {
  function ColumnScreen() {
    return (
      <ScreenColumn>
        <Screen />
      </ScreenColumn>
    );
  }
  ColumnScreen.displayName = `InColumn(${Screen.displayName ?? Screen.name})`;
  return ColumnScreen;
}

const useStyles = themedStyles(({ surfaces: { page } }) => ({
  window: { flex: 1, alignItems: 'center', backgroundColor: page.background },
  column: { flex: 1 },
}));
