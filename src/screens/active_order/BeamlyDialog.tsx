/*
 * Shows a sheet at the bottom of the screen with a QR code made from payload, two texts and a
 * cancel button. It keeps no state: the parent opens and closes it through visible, and a press on
 * the button only calls onCancel. The modal's own close request, such as Android's back button,
 * gets a function that does nothing, so the sheet stays until visible turns false.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/useTranslation';
import { color, scrim, textSize } from '@/core/theme';
import MotionModal from '@/ui/MotionModal';
import QRCodeView from '@/ui/QRCodeView';
import WideButton from '@/ui/WideButton';

type Props = { visible: boolean; payload: string; onCancel: () => void };

/**
 * The Beamly code the driver scans to start the trip, over the page until it is scanned; it stays
 * up whatever is pressed beside it, and the order can be cancelled from it.
 */
export default function BeamlyDialog({ visible, payload, onCancel }: Props) {
  const t = useTranslation();
  return (
    <MotionModal visible={visible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.veil}>
        <View style={styles.dialog} testID="active-beamly">
          <QRCodeView value={payload} size={120} testID="active-beamly-qr" />
          <Text style={styles.title}>{t('qev.beamly_text1')}</Text>
          <Text style={styles.text} numberOfLines={2}>
            {t('qev.beamly_text2')}
          </Text>
          <WideButton
            testID="active-beamly-cancel"
            label={t('qev.btn_cancel_order')}
            onPress={onCancel}
            style={styles.wide}
          />
        </View>
      </View>
    </MotionModal>
  );
}

/**
 * The veil fills the screen and pushes the dialog to the bottom edge, which is why only the top
 * corners are rounded.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: scrim(0.35) },
  dialog: {
    backgroundColor: color.redad.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    alignItems: 'center',
  },
  title: {
    marginTop: 16,
    fontSize: textSize.xl,
    fontWeight: '700',
    color: color.redad.ink,
    textAlign: 'center',
  },
  text: { marginTop: 6, fontSize: textSize.m, color: color.redad.grayDark, textAlign: 'center' },
  wide: { marginTop: 16 },
});
