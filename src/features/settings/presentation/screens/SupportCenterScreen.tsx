/*
 * Builds the support page from the app's settings and turns taps on it into link, mail or
 * clipboard actions. Each render reads the settings, joins the social links and the support
 * address to the fixed channel list, and hands plain texts to the presentational widgets. A
 * channel press goes through _openChannel, which picks the mail or the link routine; the contact
 * button calls the mail routine directly. Both routines outlive the press that started them, so
 * they ask isShown after waiting and before they show a message.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
import { SupportBottomCta } from '@/features/settings/presentation/widgets/SupportBottomCta';
import {
  SupportChannelTile,
  type SupportChannelLook,
} from '@/features/settings/presentation/widgets/SupportChannelTile';
import { SupportFooter } from '@/features/settings/presentation/widgets/SupportFooter';
import { SupportHelpCard } from '@/features/settings/presentation/widgets/SupportHelpCard';
import { SupportHero } from '@/features/settings/presentation/widgets/SupportHero';
import { SupportHighlightItem } from '@/features/settings/presentation/widgets/SupportHighlightItem';
import type { IconName } from '@/core/widgets/icons/Icon';
import { InfoPage } from '@/core/widgets/InfoPage';

/**
 * Shared by the highlight strip and the channel card, so the two panels keep the same look.
 */
const CARD_FILL = 'rgba(255,255,255,0.03)';
const CARD_BORDER = 'rgba(255,255,255,0.06)';

/**
 * Names just the members this screen reads, so a small object can take the place of the whole
 * service.
 */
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
  /**
   * Looked up in the settings' social links; null marks the row whose value is the support
   * address.
   */
  key: string | null;
  action: string;
  icon: IconName;
  accent: string;
};

/**
 * The order here is the order on screen. Titles double as React keys and as the tiles' accessible
 * names, so they have to stay distinct.
 */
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
  // A missing key gives undefined and so also ends as an empty text.
  const value = links[key];
  return typeof value === 'string' ? value : '';
}

// The "SECURE", "VERIFIED", "TRUSTED" footer; the about screen shows it too.
function _buildFooter(s: number) {
  return <SupportFooter scale={s} />;
}

/**
 * The title takes all free width through flex: 1, which pushes the caption to the right edge.
 */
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
  return <SupportHighlightItem icon={icon} title={title} caption={caption} scale={s} />;
}

function _buildHelpCard(icon: IconName, title: string, description: string, s: number) {
  return <SupportHelpCard icon={icon} title={title} description={description} scale={s} />;
}

export function SupportCenterScreen({
  config,
  links = deviceLinks,
  clipboard = deviceClipboard,
}: SupportCenterScreenProps = {}) {
  // The initializer runs on the first render only, so a config prop that changes later is ignored.
  const [settings] = useState<SupportSettings>(() => config ?? AppConfigService.instance);
  // Kept as a function, because the routines below need the answer at the moment they finish, not
  // the one from the render.
  const isShown = useShown();
  const s = useLayoutScale();

  // No busy flag: each tap makes its own attempt, which checks on its own that the screen
  // is still shown before it speaks.
  async function _launchUrl(link: string) {
    // An empty setting ends here without an attempt and without a message.
    if (link.length === 0) return;
    const trimmed = link.trim();
    const address = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
    try {
      // A false answer leads on to the second mode. A throw leaves the block at once, so the
      // second mode is then not tried.
      if (await links.open(address, 'externalApplication')) return;
      if (await links.open(address, 'platformDefault')) return;
    } catch {
      // Not an address we open, or the platform failed: the message below says so.
    }
    // Quotes the setting as stored, blanks included, not the address that was tried.
    if (isShown()) showMessage(`Could not open link: ${link}`);
  }

  // Tries the mail app once and falls back to copying the address; there is no second launch mode
  // as there is for links.
  async function _launchEmail(address: string) {
    let opened = false;
    try {
      // The link is built inside the try, so an error from mailtoLink leads to the copy as well.
      opened = await links.open(mailtoLink(address, 'Support Request'), 'externalApplication');
    } catch {
      opened = false;
    }
    // Asked before the copy, so a screen closed during the mail attempt leaves the clipboard
    // untouched.
    if (opened || !isShown()) return;
    try {
      await clipboard.copy(address);
    } catch {
      // Nothing was copied: say so rather than claim it.
      if (isShown()) showMessage(`Could not open link: ${address}`);
      // Ends here so that the success message below cannot follow a failed copy.
      return;
    }
    // Asked again because the screen can close during the copy; the address is then on the
    // clipboard but no message appears.
    if (isShown()) showMessage(`Support email copied to clipboard: ${address}`);
  }

  // Read on every build, so refreshed settings show on the next one.
  const support = settings.getCategory('support');
  // quick_help and bottom_cta are groups nested in the support category, while the hero texts are
  // read from the category itself.
  const quickHelp = configMap(support, 'quick_help');
  const cta = configMap(support, 'bottom_cta');
  const social = settings.socialLinks;
  // One value feeds both the Email tile and the contact button, so they use the same address
  // within a render.
  const supportEmail = settings.supportEmail;

  // The seven channels; a null key is the support mail.
  const channels = CHANNELS.map((channel) => ({
    ...channel,
    value: channel.key === null ? supportEmail : linkText(social, channel.key),
  }));

  function _openChannel(key: string | null, value: string) {
    // The promise can be dropped because both routines catch failed launches and copies themselves
    // and report them as messages.
    void (key === null ? _launchEmail(value) : _launchUrl(value));
  }

  // The press handler closes over the value of the same render, so a tap opens what the tile
  // shows.
  function _buildChannelTile(channel: Channel & SupportChannelLook) {
    return (
      <SupportChannelTile
        channel={channel}
        onPress={() => _openChannel(channel.key, channel.value)}
        scale={s}
      />
    );
  }

  function _buildChannelDivider() {
    // The inset lines the divider up with the tile's text: 16 of padding, 42 of disc and 12 of
    // margin make 70.
    return <View style={[styles.channelDivider, { marginLeft: 70 * s }]} />;
  }

  // Each key prefix names two settings: 'faq' reads faq_label and faq_desc, with the table's texts
  // as fallbacks.
  const helpCards = HELP_CARDS.map(([icon, key, label, desc]) => ({
    icon,
    title: configText(quickHelp, `${key}_label`, label),
    text: configText(quickHelp, `${key}_desc`, desc),
  }));

  function _buildHero() {
    return (
      <SupportHero
        title={configText(support, 'hero_title', 'Support Center')}
        subtitle={configText(
          support,
          'hero_subtitle',
          "Get help, ask questions, or connect with our official channels. We're always happy to assist you.",
        )}
        scale={s}
      />
    );
  }

  // These three promises are fixed texts; the settings do not change them.
  function _buildHighlights() {
    return (
      <View style={[styles.highlights, { marginTop: 20 * s, paddingVertical: 16 * s }]}>
        {_buildHighlightItem('headset', '24/7 Support', "We're here for you", s)}
        {_buildHighlightItem('shieldCheck', 'Fast Response', 'Quick assistance', s)}
        {_buildHighlightItem('group', 'Trusted Team', 'Official Channels', s)}
      </View>
    );
  }

  // A divider goes before each tile but the first, so seven channels get six dividers and none
  // touches the card's edge.
  function _buildOfficialChannels() {
    return (
      <View style={[styles.card, { borderRadius: 22 * s }]}>
        {channels.map((channel, i) => (
          <Fragment key={channel.title}>
            {i > 0 ? _buildChannelDivider() : null}
            {_buildChannelTile(channel)}
          </Fragment>
        ))}
      </View>
    );
  }

  // The numbers are the start positions of the rows: 0 takes cards 0 and 1, 2 takes cards 2 and 3.
  // A fifth entry in HELP_CARDS would stay hidden until 4 is added here.
  function _buildQuickHelpGrid() {
    return (
      <View style={{ gap: 15 * s }}>
        {[0, 2].map((first) => (
          <View key={first} style={[styles.row, { gap: 15 * s }]}>
            {helpCards.slice(first, first + 2).map(({ icon, title, text }) => (
              <Fragment key={icon}>{_buildHelpCard(icon, title, text, s)}</Fragment>
            ))}
          </View>
        ))}
      </View>
    );
  }

  // The button mails the address held by this render, through the same routine as the Email tile.
  function _buildBottomCTA() {
    return (
      <SupportBottomCta
        title={configText(cta, 'title', 'Still Need Help?')}
        text={configText(cta, 'desc', 'Our support team will get back to you as soon as possible.')}
        buttonLabel={configText(cta, 'button_label', 'Contact')}
        onContact={() => void _launchEmail(supportEmail)}
        scale={s}
      />
    );
  }

  // The inner builders are called as functions on purpose. Used as component types they would be
  // new types on each render, and React would remount everything below them.
  return (
    <InfoPage title="Support Center" scale={s} bottomSpace={20}>
      {_buildHero()}
      {_buildHighlights()}
      {_buildSectionHeader('Official Channels', 'Connect with us', s)}
      {_buildOfficialChannels()}
      {_buildSectionHeader('Quick Help', 'Find instant support', s)}
      {_buildQuickHelpGrid()}
      {_buildBottomCTA()}
      {_buildFooter(s)}
    </InfoPage>
  );
}

// Hangs the builder on the component, so code that imports the screen can reach the footer without
// another export.
SupportCenterScreen._buildFooter = _buildFooter;

/**
 * Holds what does not depend on the scale, such as colours and border widths; scaled sizes are set
 * inline. The card's overflow: 'hidden' clips its tiles to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  highlights: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: CARD_FILL,
    borderWidth: 1,
    borderColor: CARD_BORDER,
    borderRadius: 18,
  },
  bar: { backgroundColor: colors.gold },
  sectionTitle: { flex: 1, color: colors.white, fontFamily: fonts.bold },
  sectionCaption: { color: colors.textMuted, fontFamily: fonts.regular },
  card: {
    backgroundColor: CARD_FILL,
    borderWidth: 1,
    borderColor: CARD_BORDER,
    overflow: 'hidden',
  },
  channelDivider: { height: 1, backgroundColor: 'rgba(255,255,255,0.05)' },
});
