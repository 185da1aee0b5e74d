import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { colors } from '@/core/theme';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { homeImage, MIRELTA_LOGO } from '@/core/widgets/images';

// Fixed, not scaled: the code's own quiet margin inside the view.
export const QR_QUIET_MARGIN = 10;
// The highest level: the logo hides the centre of the code, which a short address's few
// modules cannot spare at a lower level.
export const QR_ERROR_CORRECTION = 'H';

// The own address as a QR code with the logo over its centre, on a transparent ground for
// the white panel behind it. Data that cannot be encoded leaves an empty area of the size.
export function AddressQrCode({
  address,
  size,
  logoSize,
}: {
  address: string;
  size: number;
  logoSize: number;
}) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="qr code"
      testID="address-qr-code"
      style={{ width: size, height: size, padding: QR_QUIET_MARGIN }}
    >
      <QRCode
        value={address}
        size={size - 2 * QR_QUIET_MARGIN}
        ecl={QR_ERROR_CORRECTION}
        color="black"
        backgroundColor="transparent"
        logo={homeImage(MIRELTA_LOGO)}
        logoSize={logoSize}
        logoMargin={0}
        logoBackgroundColor="transparent"
        quietZone={0}
        onError={(e: unknown) => log('[WALLET] ', `QR code not drawn: ${errorText(e)}`)}
      />
    </View>
  );
}

// The code on its white rounded panel with the soft gold glow, as both address screens show it.
export function AddressQrPanel({
  address,
  size,
  logoSize,
  scale: s,
}: {
  address: string;
  size: number;
  logoSize: number;
  scale: number;
}) {
  return (
    <View style={[styles.panel, { padding: 15 * s, borderRadius: 20 * s, shadowRadius: 20 * s }]}>
      <AddressQrCode address={address} size={size} logoSize={logoSize} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    shadowColor: colors.gold,
    shadowOpacity: 0.35,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
});
