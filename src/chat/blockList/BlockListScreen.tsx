// Route "/block-list": "Blocklist (N)" in the app bar and one row per record of box
// "blockUsers", in box order, each with a red × that deletes that record; "No Block List" when
// the box is empty. Both follow every change of the box.
import { MaterialIcons } from '../../common/icons';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { Logger } from '../../common/Logger';
import { themedStyles, usePalette } from '../../common/usePalette';
import type { Box } from '../../platform/LocalStoreBox';
import type { BlockedUser } from '../BlockedUser';
import { Avatar } from '../views/Avatar';
import { useBlockUsersBox, useBoxVersion } from './useBlockUsers';

const logger = new Logger('BlockListScreen');

const blockListTitle = (count: number): string => `Blocklist (${count})`;

/**
 * Draws nothing until the box has been opened. The split from BlockList means the hooks there run
 * with a box from their first render on.
 */
export function BlockListScreen() {
  const box = useBlockUsersBox();
  return box ? <BlockList box={box} /> : null;
}

/**
 * The box must stay the same one while this is mounted, because useBoxVersion keeps subscribing to
 * the box of the first render. The records are read afresh on each render; the version serves only
 * to cause that render.
 */
export function BlockList({ box }: { box: Box<BlockedUser> }) {
  const navigation = useNavigation();
  const version = useBoxVersion(box);
  const users = box.values();
  const styles = useStyles();
  const { page } = usePalette().surfaces;
  // The box is changed in place, so its reference stays equal after an add or delete; the version
  // in the dependencies is what makes the title update. A layout effect sets it before the screen
  // is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: blockListTitle(box.length) });
  }, [navigation, box, version]);
  // This early return has to stay below the hooks, since their order must not change between an
  // empty and a filled box.
  if (users.length === 0) {
    return (
      <View style={styles.empty}>
        <Text testID="no-block-list" style={styles.heading}>
          No Block List
        </Text>
      </View>
    );
  }
  // A row is keyed by its record's box key, so it keeps its identity when a row above it goes:
  // with keys 0 and 1, deleting the first leaves key 1 at index 0. The press looks the key up by
  // position at that moment. An empty photoUrl becomes null for the avatar, and a failed delete is
  // logged while the record stays listed.
  return (
    <FlatList
      testID="block-list"
      data={users}
      extraData={version}
      keyExtractor={(_user, index) => String(box.keyAt(index))}
      renderItem={({ item, index }) => (
        <View style={styles.row} testID={`blocked-${index}`}>
          <Avatar photoUrl={item.photoUrl || null} name="" radius={20} />
          <Text style={styles.name}>{item.userName}</Text>
          <Pressable
            testID={`unblock-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${item.userName}`}
            style={styles.remove}
            onPress={() =>
              void box
                .delete(box.keyAt(index))
                .catch((error: unknown) => logger.error(error, 'unblock'))
            }
          >
            <MaterialIcons name="close" size={24} color={page.large.remove} />
          </Pressable>
        </View>
      )}
    />
  );
}

/**
 * The name takes all the free width, which keeps the × at the right edge whatever the name's
 * length.
 */
const useStyles = themedStyles(({ surfaces: { page } }) => ({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 24, color: page.text.body },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  name: { flex: 1, marginLeft: 16, fontSize: 16, color: page.text.body },
  remove: { padding: 8 },
}));
