// The loaded Thai lottery screen: the ticket field, the draw selector and the prize panel of the
// selected draw, with the inline banner after the first tier and the disclaimer at the end.
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { BackSteps } from '../../common/overlays';
import { useBackStep } from '../../common/useBackStep';
import { themedStyles, usePalette } from '../../common/usePalette';
import { ShareButton } from '../../sharing/ShareButton';
import type { BannerFactory } from '../../engagement/ads/BannerFactory';
import { InlineBannerSlot } from '../../engagement/ads/InlineBannerSlot';
import { DrawSelector } from './DrawSelector';
import { panelItems, type PanelItem } from './prizePanel';
import { PrizeTierCard } from './PrizeTierCard';
import {
  drawIdsAtom,
  hasNextDrawAtom,
  hasPreviousDrawAtom,
  selectedDrawAtom,
  selectedDrawIdAtom,
  showDrawWithIdAtom,
  showNextDrawAtom,
  showPreviousDrawAtom,
} from './thaiState';
import { submitTicket, type TicketVerdict } from './ticketCheck';
import { TicketDialog } from './TicketDialog';
import { TicketField } from './TicketField';

type Props = { disclaimer: string; banners: BannerFactory; backSteps: BackSteps };

export function ThaiDrawView({ disclaimer, banners, backSteps }: Props) {
  const [ticket, setTicket] = useState('');
  const [verdict, setVerdict] = useState<TicketVerdict>();
  const styles = useStyles();
  const { page } = usePalette().surfaces;
  const draw = useAtomValue(selectedDrawAtom);
  const ids = useAtomValue(drawIdsAtom);
  const selectedId = useAtomValue(selectedDrawIdAtom);
  const hasNext = useAtomValue(hasNextDrawAtom);
  const hasPrevious = useAtomValue(hasPreviousDrawAtom);
  const showNext = useSetAtom(showNextDrawAtom);
  const showPrevious = useSetAtom(showPreviousDrawAtom);
  const showId = useSetAtom(showDrawWithIdAtom);
  useBackStep(backSteps, verdict !== undefined, () => setVerdict(undefined));

  const submit = () => {
    if (ticket === '' || draw === undefined) return;
    setTicket('');
    setVerdict(submitTicket(ticket, draw));
  };

  const renderItem = ({ item }: { item: PanelItem }) => {
    switch (item.kind) {
      case 'tier':
        return <PrizeTierCard tier={item.tier} />;
      case 'banner':
        return <InlineBannerSlot banners={banners} />;
      case 'footer':
        return (
          <Text testID="thai-disclaimer" style={styles.footer}>
            {disclaimer}
          </Text>
        );
    }
  };

  return (
    <SafeAreaView testID="thai-draw-view" style={styles.page} edges={['left', 'right', 'bottom']}>
      <View style={styles.controls}>
        <TicketField value={ticket} onChange={setTicket} onSubmit={submit} />
        <DrawSelector
          backSteps={backSteps}
          ids={ids}
          selectedId={selectedId}
          onChoose={showId}
          hasNext={hasNext}
          hasPrevious={hasPrevious}
          onNext={showNext}
          onPrevious={showPrevious}
          share={
            draw && (
              <ShareButton
                testID="thai-share"
                color={page.large.accent}
                onShare={(sharing) => sharing.shareThaiDraw(draw)}
              />
            )
          }
        />
      </View>
      <View style={styles.panel}>
        <FlatList
          testID="prize-list"
          focusable
          data={panelItems(draw?.prices ?? [])}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
        />
      </View>
      <TicketDialog
        verdict={verdict}
        disclaimer={disclaimer}
        onClose={() => setVerdict(undefined)}
      />
    </SafeAreaView>
  );
}

const useStyles = themedStyles(({ surfaces: { sheet } }) => ({
  page: { flex: 1 },
  controls: { paddingHorizontal: 10, paddingTop: 10 },
  panel: {
    flex: 1,
    backgroundColor: sheet.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  list: { paddingTop: 10 },
  footer: {
    marginTop: 30,
    marginBottom: 5,
    marginHorizontal: 16,
    fontSize: 12,
    color: sheet.text.muted,
    textAlign: 'center',
  },
}));
