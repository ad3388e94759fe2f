import React, { useState } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '@/app/hooks';
import { navigate, push } from '@/app/navigation';
import type { MainScreenProps } from '@/app/routes';
import { color, textSize } from '@/core/theme';
import BackArrow from '@/screens/shared/BackArrow';
import WideButton from '@/ui/WideButton';
import HeaderBar from '@/ui/HeaderBar';
import WebPageScreen from '@/screens/shared/WebPageScreen';
import { txnoOf } from '@/core/orderRecord';
import { openRating, receiptPath } from './lockedReceiptFlow';

/** The backend's receipt of the finished order, and the way on to rating the driver. */
export default function LockedReceipt({ route }: MainScreenProps<'LockedReceipt'>) {
  const order = useAppSelector((app) => app.dataOrderTx);
  const t = useTranslation();
  // Taken once: each copy of the page keeps the order and address it was opened with.
  const [txno] = useState(() => txnoOf(order));
  const target = route.params?.url_target;
  const label = t('qev.label_ok');

  return (
    <View style={styles.fill} testID="screen-LockedReceipt">
      <View style={styles.fill}>
        {txno || target ? (
          <WebPageScreen
            titleKey="qev.label_order_receipt"
            back
            path={receiptPath(txno)}
            base="receipt"
            target={target}
            followUps={{
              open: (url_target) => push('LockedReceipt', { url_target }),
              nullPath: receiptPath(txno),
            }}
          />
        ) : (
          // An order without a transaction number has no receipt at the backend to ask for.
          <HeaderBar
            headerTitle={t('qev.label_order_receipt')}
            headerLeft={<BackArrow />}
            headerRight={<View />}
            renderContent={
              <View style={styles.empty} testID="receipt-none">
                <Text style={styles.emptyText}>{t('qev.label_nodata')}</Text>
              </View>
            }
          />
        )}
      </View>
      <View style={styles.footer}>
        <WideButton label={label} testID="receipt-ok" onPress={() => openRating(navigate)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: textSize.l, color: color.defaultColor },
  footer: { padding: 16, backgroundColor: color.redad.white },
});
