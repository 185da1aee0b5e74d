import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showMessage } from '@/core/messages/messages';
import { clipboard as deviceClipboard, type Clipboard } from '@/core/platform/clipboard';
import {
  externalLinks as deviceLinks,
  mailtoLink,
  type ExternalLinks,
} from '@/core/platform/externalLinks';
import { AppConfigService } from '@/core/services/AppConfigService';
import { colors, fonts } from '@/core/theme';
import { useLayoutScale } from '@/core/utils/AppLayout';
import { useShown } from '@/core/utils/useShown';
import { configMap, configText } from '@/features/settings/presentation/widgets/configText';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';
import { InfoPage } from '@/core/widgets/InfoPage';
import { GlobeHeroPanel } from '@/core/widgets/GlobeHeroPanel';

const SUBTLE = 'rgba(255,255,255,0.5)';
const CARD_FILL = 'rgba(255,255,255,0.03)';
const CARD_BORDER = 'rgba(255,255,255,0.06)';

type SupportSettings = Pick<AppConfigService, 'getCategory' | 'socialLinks' | 'supportEmail'>;

// The route table hands every page its argument; this screen takes none, only test doubles.
export type SupportCenterScreenProps = {
  arg?: unknown;
  config?: SupportSettings;
  links?: ExternalLinks;
  clipboard?: Clipboard;
};

type Channel = {
  title: string;
  key: string | null;
  action: string;
  icon: IconName;
  accent: string;
};

const CHANNELS: Channel[] = [
  { title: 'Website', key: 'website', action: 'Visit', icon: 'globe', accent: '#EAB308' },
  { title: 'Email', key: null, action: 'Send Email', icon: 'mail', accent: '#FACC15' },
  { title: 'Facebook', key: 'facebook', action: 'Follow', icon: 'facebook', accent: '#1877F2' },
  { title: 'Twitter (X)', key: 'twitter', action: 'Follow', icon: 'atSign', accent: '#FFFFFF' },
  {
    title: 'Telegram Channel',
    key: 'telegram_channel',
    action: 'Join Channel',
    icon: 'telegram',
    accent: '#229ED9',
  },
  {
    title: 'Telegram Group',
    key: 'telegram_group',
    action: 'Join Group',
    icon: 'telegram',
    accent: '#229ED9',
  },
  { title: 'YouTube', key: 'youtube', action: 'Subscribe', icon: 'play', accent: '#FF0000' },
];

// The quick-help cards: icon, key prefix in the settings, built-in title and description.
const HELP_CARDS: [icon: IconName, key: string, label: string, desc: string][] = [
  ['chat', 'chat', 'Live Chat', 'Chat with our team'],
  ['form', 'request', 'Submit a Request', 'Create a support ticket'],
  ['helpCircle', 'faq', 'FAQ', 'Find quick answers'],
  ['book', 'guide', 'User Guide', 'Learn how to use'],
];

// A link setting that is not a text is shown empty and opens nothing.
function linkText(links: Record<string, unknown>, key: string): string {
  const value = links[key];
  return typeof value === 'string' ? value : '';
}

function _buildFooterItem(icon: IconName, caption: string, s: number) {
  return (
    <View style={[styles.row, { gap: 5 * s }]}>
      <Icon name={icon} size={13 * s} color={colors.gold} />
      <Text style={[styles.footerText, { fontSize: 10 * s }]}>{caption}</Text>
    </View>
  );
}

function _buildFooterDivider(s: number) {
  const size = 4 * s;
  return (
    <View
      style={[
        styles.footerDot,
        { width: size, height: size, borderRadius: size / 2, marginHorizontal: 10 * s },
      ]}
    />
  );
}

// The "SECURE", "VERIFIED", "TRUSTED" footer; the about screen shows it too.
function _buildFooter(s: number) {
  return (
    <View style={[styles.footer, { paddingVertical: 20 * s }]}>
      {_buildFooterItem('shieldCheck', 'SECURE', s)}
      {_buildFooterDivider(s)}
      {_buildFooterItem('seal', 'VERIFIED', s)}
      {_buildFooterDivider(s)}
      {_buildFooterItem('shield', 'TRUSTED', s)}
    </View>
  );
}

function _buildSectionHeader(title: string, caption: string, s: number) {
  return (
    <View style={[styles.row, { marginTop: 28 * s, marginBottom: 14 * s }]}>
      <View style={[styles.bar, { width: 4 * s, height: 18 * s, borderRadius: 2 * s }]} />
      <Text
        accessibilityRole="header"
        style={[styles.sectionTitle, { fontSize: 17 * s, marginLeft: 8 * s }]}
      >
        {title}
      </Text>
      <Text style={[styles.sectionCaption, { fontSize: 12 * s }]}>{caption}</Text>
    </View>
  );
}

function _buildHighlightItem(icon: IconName, title: string, caption: string, s: number) {
  return (
    <View style={[styles.highlight, { gap: 4 * s }]}>
      <Icon name={icon} size={24 * s} color={colors.gold} />
      <Text style={[styles.highlightTitle, { fontSize: 13 * s }]}>{title}</Text>
      <Text style={[styles.highlightCaption, { fontSize: 11 * s }]}>{caption}</Text>
    </View>
  );
}

function _buildHelpCard(icon: IconName, title: string, description: string, s: number) {
  return (
    <View style={[styles.helpCard, { borderRadius: 18 * s, padding: 12 * s, gap: 6 * s }]}>
      <Icon name={icon} size={28 * s} color={colors.gold} />
      <Text style={[styles.helpTitle, { fontSize: 14 * s }]}>{title}</Text>
      <Text style={[styles.helpText, { fontSize: 11 * s }]}>{description}</Text>
    </View>
  );
}

export function SupportCenterScreen({
  config,
  links = deviceLinks,
  clipboard = deviceClipboard,
}: SupportCenterScreenProps = {}) {
  const [settings] = useState<SupportSettings>(() => config ?? AppConfigService.instance);
  const isShown = useShown();
  const s = useLayoutScale();

  // No busy flag: each tap makes its own attempt, which checks on its own that the screen
  // is still shown before it speaks.
  async function _launchUrl(link: string) {
    if (link.length === 0) return;
    const trimmed = link.trim();
    const address = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
    try {
      if (await links.open(address, 'externalApplication')) return;
      if (await links.open(address, 'platformDefault')) return;
    } catch {
      // Not an address we open, or the platform failed: the message below says so.
    }
    if (isShown()) showMessage(`Could not open link: ${link}`);
  }

  async function _launchEmail(address: string) {
    let opened = false;
    try {
      opened = await links.open(mailtoLink(address, 'Support Request'), 'externalApplication');
    } catch {
      opened = false;
    }
    if (opened || !isShown()) return;
    try {
      await clipboard.copy(address);
    } catch {
      // Nothing was copied: say so rather than claim it.
      if (isShown()) showMessage(`Could not open link: ${address}`);
      return;
    }
    if (isShown()) showMessage(`Support email copied to clipboard: ${address}`);
  }

  // Read on every build, so refreshed settings show on the next one.
  const support = settings.getCategory('support');
  const quickHelp = configMap(support, 'quick_help');
  const cta = configMap(support, 'bottom_cta');
  const social = settings.socialLinks;
  const supportEmail = settings.supportEmail;

  // The seven channels; a null key is the support mail.
  const channels = CHANNELS.map((channel) => ({
    ...channel,
    value: channel.key === null ? supportEmail : linkText(social, channel.key),
  }));

  function _openChannel(key: string | null, value: string) {
    void (key === null ? _launchEmail(value) : _launchUrl(value));
  }

  function _buildChannelTile(channel: Channel & { value: string }) {
    const disc = 42 * s;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={channel.title}
        accessibilityHint={channel.value}
        onPress={() => _openChannel(channel.key, channel.value)}
        android_ripple={{ color: 'rgba(255,255,255,0.08)' }}
        style={({ pressed }) => [
          styles.row,
          { paddingHorizontal: 16 * s, paddingVertical: 12 * s },
          pressed && styles.pressed,
        ]}
      >
        <View
          style={[
            styles.center,
            {
              width: disc,
              height: disc,
              borderRadius: disc / 2,
              backgroundColor: `${channel.accent}26`,
            },
          ]}
        >
          <Icon name={channel.icon} size={20 * s} color={channel.accent} />
        </View>
        <View style={[styles.flex, { marginHorizontal: 12 * s }]}>
          <Text style={[styles.channelTitle, { fontSize: 15 * s }]}>{channel.title}</Text>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.channelValue, { fontSize: 12 * s }]}
          >
            {channel.value}
          </Text>
        </View>
        <Text style={[styles.channelAction, { fontSize: 12 * s, marginRight: 4 * s }]}>
          {channel.action}
        </Text>
        <Icon name="chevronRight" size={16 * s} color={colors.gold} />
      </Pressable>
    );
  }

  function _buildChannelDivider() {
    return <View style={[styles.channelDivider, { marginLeft: 70 * s }]} />;
  }

  const helpCards = HELP_CARDS.map(([icon, key, label, desc]) => ({
    icon,
    title: configText(quickHelp, `${key}_label`, label),
    text: configText(quickHelp, `${key}_desc`, desc),
  }));

  const ctaDisc = 52 * s;

  return (
    <InfoPage title="Support Center" scale={s} bottomSpace={20}>
      <GlobeHeroPanel
        scale={s}
        artOpacity={0.35}
        style={[styles.hero, { height: 220 * s, padding: 20 * s }]}
      >
        <View style={styles.heroTexts}>
          <Text style={[styles.heroTitle, { fontSize: 28 * s }]}>
            {configText(support, 'hero_title', 'Support Center')}
          </Text>
          <Text style={[styles.heroSubtitle, { fontSize: 13 * s, marginTop: 8 * s }]}>
            {configText(
              support,
              'hero_subtitle',
              "Get help, ask questions, or connect with our official channels. We're always happy to assist you.",
            )}
          </Text>
        </View>
      </GlobeHeroPanel>

      <View style={[styles.highlights, { marginTop: 20 * s, paddingVertical: 16 * s }]}>
        {_buildHighlightItem('headset', '24/7 Support', "We're here for you", s)}
        {_buildHighlightItem('shieldCheck', 'Fast Response', 'Quick assistance', s)}
        {_buildHighlightItem('group', 'Trusted Team', 'Official Channels', s)}
      </View>

      {_buildSectionHeader('Official Channels', 'Connect with us', s)}
      <View style={[styles.card, { borderRadius: 22 * s }]}>
        {channels.map((channel, i) => (
          <Fragment key={channel.title}>
            {i > 0 ? _buildChannelDivider() : null}
            {_buildChannelTile(channel)}
          </Fragment>
        ))}
      </View>

      {_buildSectionHeader('Quick Help', 'Find instant support', s)}
      <View style={{ gap: 15 * s }}>
        {[0, 2].map((first) => (
          <View key={first} style={[styles.row, { gap: 15 * s }]}>
            {helpCards.slice(first, first + 2).map(({ icon, title, text }) => (
              <Fragment key={icon}>{_buildHelpCard(icon, title, text, s)}</Fragment>
            ))}
          </View>
        ))}
      </View>

      <View style={[styles.cta, { borderRadius: 24 * s, padding: 20 * s, marginTop: 28 * s }]}>
        <View
          style={[
            styles.center,
            styles.ctaDisc,
            { width: ctaDisc, height: ctaDisc, borderRadius: ctaDisc / 2 },
          ]}
        >
          <Icon name="headset" size={24 * s} color={colors.black} />
        </View>
        <Text style={[styles.ctaTitle, { fontSize: 18 * s, marginTop: 12 * s }]}>
          {configText(cta, 'title', 'Still Need Help?')}
        </Text>
        <Text style={[styles.ctaText, { fontSize: 13 * s, marginTop: 6 * s }]}>
          {configText(cta, 'desc', 'Our support team will get back to you as soon as possible.')}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void _launchEmail(supportEmail)}
          style={({ pressed }) => [
            styles.row,
            styles.ctaButton,
            {
              marginTop: 16 * s,
              paddingHorizontal: 24 * s,
              height: 46 * s,
              borderRadius: 23 * s,
              gap: 8 * s,
            },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.ctaButtonText, { fontSize: 15 * s }]}>
            {configText(cta, 'button_label', 'Contact')}
          </Text>
          <Icon name="arrowRight" size={18 * s} color={colors.black} />
        </Pressable>
      </View>

      {_buildFooter(s)}
    </InfoPage>
  );
}

SupportCenterScreen._buildFooter = _buildFooter;

const styles = StyleSheet.create({
  hero: { justifyContent: 'center' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  heroTexts: { maxWidth: '75%' },
  heroTitle: { color: colors.white, fontFamily: fonts.bold },
  heroSubtitle: { color: 'rgba(255,255,255,0.75)', fontFamily: fonts.regular },
  highlights: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: CARD_FILL,
    borderWidth: 1,
    borderColor: CARD_BORDER,
    borderRadius: 18,
  },
  highlight: { flex: 1, alignItems: 'center' },
  highlightTitle: { color: colors.white, fontFamily: fonts.semiBold, textAlign: 'center' },
  highlightCaption: { color: SUBTLE, fontFamily: fonts.regular, textAlign: 'center' },
  bar: { backgroundColor: colors.gold },
  sectionTitle: { flex: 1, color: colors.white, fontFamily: fonts.bold },
  sectionCaption: { color: colors.textMuted, fontFamily: fonts.regular },
  card: {
    backgroundColor: CARD_FILL,
    borderWidth: 1,
    borderColor: CARD_BORDER,
    overflow: 'hidden',
  },
  channelTitle: { color: colors.white, fontFamily: fonts.semiBold },
  channelValue: { color: colors.textMuted, fontFamily: fonts.regular, marginTop: 2 },
  channelAction: { color: colors.gold, fontFamily: fonts.semiBold },
  channelDivider: { height: 1, backgroundColor: 'rgba(255,255,255,0.05)' },
  helpCard: {
    flex: 1,
    aspectRatio: 1.4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CARD_FILL,
    borderWidth: 1,
    borderColor: CARD_BORDER,
  },
  helpTitle: { color: colors.white, fontFamily: fonts.semiBold, textAlign: 'center' },
  helpText: { color: SUBTLE, fontFamily: fonts.regular, textAlign: 'center' },
  cta: {
    alignItems: 'center',
    backgroundColor: 'rgba(234,179,8,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.25)',
  },
  ctaDisc: { backgroundColor: colors.gold },
  ctaTitle: { color: colors.white, fontFamily: fonts.bold, textAlign: 'center' },
  ctaText: { color: 'rgba(255,255,255,0.65)', fontFamily: fonts.regular, textAlign: 'center' },
  ctaButton: { justifyContent: 'center', backgroundColor: colors.gold },
  ctaButtonText: { color: colors.black, fontFamily: fonts.bold },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { color: colors.textMuted, fontFamily: fonts.semiBold, letterSpacing: 1 },
  footerDot: { backgroundColor: 'rgba(255,255,255,0.25)' },
});
