// The draw selector row: a drop-down of the draw ids on the left, and on the right the draw's
// share and the arrows to the next (older, left arrow) and the previous (right arrow) draw.
import { MaterialIcons } from '../../common/icons';
import { StepIconButton } from '../../common/StepIconButton';
import { useRef, useState, type ReactNode } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BackSteps } from '../../common/overlays';
import { themedStyles, usePalette } from '../../common/usePalette';
import { useBackStep } from '../../common/useBackStep';

type Props = {
  /** The navigator's: the open menu is a back step. */
  backSteps: BackSteps;
  ids: readonly string[];
  selectedId: string | undefined;
  onChoose: (id: string) => void;
  hasNext: boolean;
  hasPrevious: boolean;
  onNext: () => void;
  onPrevious: () => void;
  /** The shown draw's share, left of the arrows. */
  share: ReactNode;
};

const DROP_DOWN_WIDTH = 130;
const OPTION_HEIGHT = 44;

type Anchor = { x: number; y: number };

export function DrawSelector(props: Props) {
  const { backSteps, ids, selectedId, onChoose, hasNext, hasPrevious, onNext, onPrevious, share } =
    props;
  const button = useRef<View>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // Where the menu hangs, once the button has been measured; hidden until then.
  const [anchor, setAnchor] = useState<Anchor>();
  const styles = useStyles();
  const { sheet } = usePalette().surfaces;

  const open = () => {
    setAnchor(undefined);
    setMenuOpen(true);
    button.current?.measureInWindow((x, y, _width, height) => setAnchor({ x, y: y + height }));
  };
  const close = () => setMenuOpen(false);
  useBackStep(backSteps, menuOpen, close);
  const choose = (id: string) => {
    close();
    onChoose(id);
  };

  return (
    <View style={styles.row}>
      <Pressable
        ref={button}
        testID="draw-dropdown"
        accessibilityRole="button"
        accessibilityLabel={
          selectedId === undefined ? 'Choose a draw' : `${selectedId}, choose a draw`
        }
        onPress={open}
        style={styles.dropDown}
      >
        <Text style={styles.dropDownText} numberOfLines={1}>
          {selectedId ?? ''}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={sheet.large.icon} />
      </Pressable>
      <View style={styles.arrows}>
        {share}
        <ArrowButton
          testID="draw-next"
          label="Next draw"
          icon="arrow-back-ios"
          enabled={hasNext}
          onPress={onNext}
        />
        <ArrowButton
          testID="draw-previous"
          label="Previous draw"
          icon="arrow-forward-ios"
          enabled={hasPrevious}
          onPress={onPrevious}
        />
      </View>
      <Modal
        transparent
        visible={menuOpen}
        animationType="none"
        onRequestClose={close}
        aria-label="Draws"
      >
        <Pressable
          testID="draw-menu-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        {menuOpen && (
          <View
            testID="draw-menu"
            accessibilityRole="menu"
            style={[
              styles.menu,
              anchor ? { left: anchor.x, top: anchor.y } : { left: 0, top: 0, opacity: 0 },
            ]}
          >
            <FlatList
              data={ids}
              keyExtractor={(_, index) => String(index)}
              getItemLayout={(_, index) => ({
                length: OPTION_HEIGHT,
                offset: OPTION_HEIGHT * index,
                index,
              })}
              initialScrollIndex={Math.max(0, ids.indexOf(selectedId ?? ''))}
              renderItem={({ item, index }) => (
                <Pressable
                  testID={`draw-option-${index}`}
                  accessibilityRole="menuitem"
                  onPress={() => choose(item)}
                  style={[styles.option, item === selectedId && styles.optionSelected]}
                >
                  <Text style={styles.optionText}>{item}</Text>
                </Pressable>
              )}
            />
          </View>
        )}
      </Modal>
    </View>
  );
}

type ArrowProps = {
  testID: string;
  label: string;
  icon: 'arrow-back-ios' | 'arrow-forward-ios';
  enabled: boolean;
  onPress: () => void;
};

function ArrowButton({ testID, label, icon, enabled, onPress }: ArrowProps) {
  const styles = useStyles();
  const { page } = usePalette().surfaces;
  return (
    <StepIconButton
      testID={testID}
      label={label}
      icon={icon}
      size={24}
      colors={{ enabled: page.large.accent, disabled: page.disabled.icon }}
      enabled={enabled}
      onPress={onPress}
      hitSlop={8}
      style={styles.arrow}
    />
  );
}

const useStyles = themedStyles(({ surfaces: { sheet }, lines }) => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 10,
  },
  dropDown: {
    width: DROP_DOWN_WIDTH,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 4,
    backgroundColor: sheet.background,
    borderRadius: 8,
  },
  dropDownText: { fontSize: 15, color: sheet.text.body, flexShrink: 1 },
  arrows: { flexDirection: 'row', alignItems: 'center', columnGap: 15 },
  arrow: { padding: 4 },
  menu: {
    position: 'absolute',
    width: DROP_DOWN_WIDTH,
    maxHeight: OPTION_HEIGHT * 6.5,
    backgroundColor: sheet.background,
    borderRadius: 8,
    elevation: 8,
    shadowColor: lines.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  option: { height: OPTION_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  optionSelected: { backgroundColor: sheet.lines.selected },
  optionText: { fontSize: 15, color: sheet.text.body },
}));
