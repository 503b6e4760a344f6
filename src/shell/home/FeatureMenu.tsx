/*
 * Draws the home screen's menu: a panel of round buttons that each open a route, and a round
 * toggle on its lower edge. Five buttons are in view at first, and the toggle adds a row of five
 * more. The open state lives in the menu itself, so it is closed again whenever the menu is
 * mounted anew. Navigation is left to the caller: a press hands a route to open, and the chat
 * button first asks chatRoute for its own.
 */
import { FontAwesomeSolid, MaterialIcons } from '../../common/icons';
import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, Text, View } from 'react-native';
import { GrowingBox } from '../../common/motion/GrowingBox';
import { SlideIn } from '../../common/motion/SlideIn';
import { themedStyles, usePalette } from '../../common/usePalette';
import { Routes, type RouteName } from '../../core/routes';

/**
 * Both the row style and the height given to the box are taken from this, so they change together:
 * 64 when closed, 64 * 2 = 128 when open.
 */
const ROW_HEIGHT = 64;
/**
 * Diameter of the toggle. Half of it hangs below the panel, so the icon size, the offset, the
 * corner radius and the margin under the panel all follow from this number.
 */
const TOGGLE_SIZE = 35;

type Props = {
  sideMargin: number;
  open: (route: RouteName) => void;
  /** The chat entry's route, decided when tapped (privacy acceptance first). */
  chatRoute: () => RouteName;
};

export function FeatureMenu({ sideMargin, open, chatRoute }: Props) {
  // The second row is mounted in the same render that raises the height and removed in the one
  // that lowers it, so its buttons cannot be pressed or read out while the menu is closed.
  const [expanded, setExpanded] = useState(false);
  const styles = useStyles();
  const { header, yellowBadge } = usePalette().surfaces;

  return (
    <View style={[styles.panelWrap, { marginHorizontal: sideMargin }]}>
      <GrowingBox
        testID="feature-menu"
        style={styles.panel}
        height={expanded ? ROW_HEIGHT * 2 : ROW_HEIGHT}
        duration={300}
      >
        <View style={styles.row}>
          <MenuButton
            testID="menu-taiwan"
            label="Taiwan 2D, TW"
            onPress={() => open(Routes.taiwan2ds)}
            yellow
          >
            <Text style={styles.tw}>TW</Text>
          </MenuButton>
          <MenuButton testID="menu-3d" label="3D" onPress={() => open(Routes.threeds)}>
            <Picture source={require('../../assets/3d.png')} />
          </MenuButton>
          <MenuButton testID="menu-tips" label="Tips, 1 new" onPress={() => open(Routes.tips)}>
            <Picture source={require('../../assets/giftbox.png')} />
            <TipsBadge />
          </MenuButton>
          <MenuButton testID="menu-2d" label="2D" onPress={() => open(Routes.twods)}>
            <Picture source={require('../../assets/2d.png')} />
          </MenuButton>
          <MenuButton testID="menu-chat" label="Chat" onPress={() => open(chatRoute())}>
            <Picture source={require('../../assets/chat.png')} />
          </MenuButton>
        </View>
        {expanded ? (
          <View style={styles.row}>
            <MenuButton
              testID="menu-thai"
              label="Thai lottery"
              onPress={() => open(Routes.thaiLottery)}
            >
              <Picture source={require('../../assets/thai_lotto_logo.png')} />
            </MenuButton>
            <MenuButton
              testID="menu-holidays"
              label="Holidays"
              onPress={() => open(Routes.holidays)}
            >
              <Picture source={require('../../assets/holiday.png')} />
            </MenuButton>
            <MenuButton
              testID="menu-settings"
              label="Settings"
              onPress={() => open(Routes.settings)}
            >
              <Picture source={require('../../assets/setting.png')} />
            </MenuButton>
            <MenuButton
              testID="menu-statistics"
              label="Statistics"
              onPress={() => open(Routes.statistics)}
              yellow
            >
              <MaterialIcons name="bar-chart" size={28} color={yellowBadge.large.icon} />
            </MenuButton>
            <MenuButton
              testID="menu-my-numbers"
              label="My numbers"
              onPress={() => open(Routes.myNumbers)}
            >
              <MaterialIcons name="star" size={30} color={header.text.figure} />
            </MenuButton>
          </View>
        ) : null}
      </GrowingBox>
      <Pressable
        testID="menu-toggle"
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'Show fewer' : 'Show more'}
        onPress={() => setExpanded((value) => !value)}
        style={styles.toggle}
      >
        <FontAwesomeSolid
          name={expanded ? 'chevron-circle-up' : 'chevron-circle-down'}
          size={TOGGLE_SIZE}
          color={header.large.title}
        />
      </Pressable>
    </View>
  );
}

type ButtonProps = {
  testID: string;
  /**
   * Read out by screen readers in place of the content, which is a picture, an icon or a short
   * text.
   */
  label: string;
  onPress: () => void;
  /**
   * Left out, the badge keeps the panel's own background colour, so only its content is seen.
   */
  yellow?: boolean;
  children: React.ReactNode;
};

/**
 * The press area wraps the 40 by 40 badge. An undefined or false yellow adds nothing, since React
 * Native skips falsy entries in a style array.
 */
function MenuButton({ testID, label, onPress, yellow, children }: ButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <View style={[styles.badge, yellow && styles.yellowBadge]}>{children}</View>
    </Pressable>
  );
}

/**
 * A 36 by 36 image in the 40 wide badge leaves 2 on each side; contain keeps the proportions of a
 * picture that is not square.
 */
function Picture({ source }: { source: ImageSourcePropType }) {
  const styles = useStyles();
  return <Image source={source} style={styles.picture} resizeMode="contain" />;
}

/** The red "1" at the tips button's corner, sliding in over half a second. */
function TipsBadge() {
  // The badge style is absolute, which React Native places against the parent view, here the tips
  // button's circle: the count reaches 4 above and 6 to the right of it and takes no room from the
  // picture.
  const styles = useStyles();
  return (
    <SlideIn style={styles.redBadge} distance={16} duration={500}>
      <Text style={styles.redBadgeText}>1</Text>
    </SlideIn>
  );
}

/**
 * The panel clips what overflows it, so the second row stays hidden where the box has not grown
 * yet. The toggle is therefore a sibling of the box and not a child, or its lower half would be
 * cut off. It hangs 35 / 2 = 17.5 below the panel, and the wrap's bottom margin of 17.5 + 4 = 21.5
 * keeps the next item 4 clear of it.
 */
const useStyles = themedStyles(({ surfaces: { header, yellowBadge, countBadge } }) => ({
  panelWrap: { marginBottom: TOGGLE_SIZE / 2 + 4 },
  panel: {
    backgroundColor: header.background,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
    paddingBottom: 4,
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: header.background,
  },
  yellowBadge: { backgroundColor: yellowBadge.background },
  picture: { width: 36, height: 36 },
  tw: { color: yellowBadge.text.label, fontWeight: 'bold', fontSize: 16 },
  redBadge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: countBadge.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redBadgeText: { color: countBadge.text.count, fontSize: 10, fontWeight: 'bold' },
  toggle: {
    position: 'absolute',
    bottom: -TOGGLE_SIZE / 2,
    alignSelf: 'center',
    backgroundColor: header.background,
    borderRadius: TOGGLE_SIZE / 2,
  },
}));
