import { useContext } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { pop } from '@/core/navigation/navigation';
import { colors, fonts } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';

const LOGO = require('../../../../../assets/images/logo/mirelta_vuvad_logo.png');

export const CONTACT_EMAIL = 'support@mireltarodov.com';

export type LegalSection = readonly [title: string, body: string];

const PRIVACY_SECTIONS: readonly LegalSection[] = [
  [
    '1. Introduction',
    'At Mirelta Rodov, we respect your privacy and are committed to protecting your personal data. This policy explains how we handle information in our decentralized ecosystem.',
  ],
  [
    '2. Information We Collect',
    'We collect information to provide better services to all our users. This includes account data, KYC documents, and technical device identifiers.',
  ],
  [
    '3. Account Information',
    'When you register, we collect your name, email, username, and phone number. This information is required for account security and service provision.',
  ],
  [
    '4. KYC Information',
    'For verification purposes, we collect images of identification documents and selfies. This data is stored securely and is only accessible by authorized staff.',
  ],
  [
    '5. Wallet / Transaction Information',
    'We track token balances and transaction history associated with your Mirelta wallet ID to ensure ledger integrity.',
  ],
  [
    '6. Device and Technical Information',
    'We collect technical information from your mobile device, including operating system, app version, and unique device identifiers to improve app stability.',
  ],
  [
    '7. Advertising / Rewarded Ads',
    'The app uses Google AdMob to provide rewarded advertisements. Google may collect data to provide personalized ads.',
  ],
  [
    '8. Notifications',
    'We use Firebase Cloud Messaging to send important security and transactional updates. You can manage notification settings in the app.',
  ],
  [
    '9. How Information Is Used',
    'Data is used for authentication, fraud prevention, regulatory compliance, and providing support services.',
  ],
  [
    '10. Data Security',
    'We implement industry-standard encryption and security measures to protect your data from unauthorized access or disclosure.',
  ],
  [
    '11. Data Retention',
    'We retain your personal information as long as your account is active or as needed to provide the services and comply with legal obligations.',
  ],
  [
    '12. Data Sharing',
    'We do not sell your personal information. We may share data with service providers who help us operate the ecosystem under strict confidentiality rules.',
  ],
  [
    '13. User Rights',
    'You have the right to access, correct, or request the deletion of your personal data stored within our systems.',
  ],
  [
    '14. Account Deletion / Requests',
    'Users can request account deletion at any time through the support center. This may result in the loss of associated digital assets.',
  ],
  [
    '15. Policy Changes',
    'We may update this privacy policy from time to time. We will notify you of any significant changes via the application.',
  ],
  [
    '16. Contact',
    `If you have any questions about this privacy policy, please contact our privacy officer at ${CONTACT_EMAIL}.`,
  ],
];

function _buildBranding() {
  return (
    <View style={styles.branding}>
      <Image source={LOGO} style={styles.logo} />
      <View>
        <Text style={styles.brandGold}>MIRELTA</Text>
        <Text style={styles.brandWhite}>RODOV</Text>
      </View>
    </View>
  );
}

function _buildSection(title: string, body: string) {
  return (
    <View key={title} style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Text style={styles.sectionBody}>{body}</Text>
    </View>
  );
}

// The fixed reading page shared by the terms and the privacy texts.
export function LegalPage({
  title,
  sections,
}: {
  title: string;
  sections: readonly LegalSection[];
}) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={pop} hitSlop={8}>
          <Icon name="backForm" size={24} color={colors.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.barTitle}>
          {title}
        </Text>
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 24 + (insets?.bottom ?? 0) }]}
      >
        {_buildBranding()}
        {sections.map(([t, b]) => _buildSection(t, b))}
      </ScrollView>
    </View>
  );
}

export function PrivacyPolicyScreen() {
  return <LegalPage title="Privacy Policy" sections={PRIVACY_SECTIONS} />;
}

PrivacyPolicyScreen._buildSection = _buildSection;
PrivacyPolicyScreen._buildBranding = _buildBranding;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16, gap: 16 },
  barTitle: { color: colors.gold, fontFamily: fonts.semiBold, fontSize: 18 },
  content: { paddingHorizontal: 20 },
  branding: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 16 },
  logo: { width: 48, height: 48 },
  brandGold: { color: colors.gold, fontFamily: fonts.bold, fontSize: 18, letterSpacing: 2 },
  brandWhite: { color: colors.white, fontFamily: fonts.medium, fontSize: 14, letterSpacing: 4 },
  section: { marginTop: 18 },
  sectionTitle: { color: colors.gold, fontFamily: fonts.bold, fontSize: 15, marginBottom: 6 },
  sectionBody: {
    color: 'rgba(255,255,255,0.7)',
    fontFamily: fonts.regular,
    fontSize: 13.5,
    lineHeight: 21,
  },
});
