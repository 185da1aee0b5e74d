import { CONTACT_EMAIL, LegalPage, type LegalSection } from './PrivacyPolicyScreen';

const TERMS_SECTIONS: readonly LegalSection[] = [
  [
    '1. Introduction',
    'Welcome to Mirelta Rodov. By accessing or using our application, you agree to be bound by these Terms and Conditions. Please read them carefully before using the service.',
  ],
  [
    '2. Eligibility',
    'You must be at least 18 years of age to use this service. By using Mirelta Rodov, you represent and warrant that you meet all eligibility requirements.',
  ],
  [
    '3. Account Registration',
    'To use certain features, you must register for an account. You agree to provide accurate, current, and complete information during the registration process.',
  ],
  [
    '4. Account Security',
    'You are responsible for safeguarding your password and for all activities that occur under your account. Notify us immediately of any unauthorized use.',
  ],
  [
    '5. Mirelta Rodov Services',
    'Mirelta Rodov provides a decentralized ecosystem including wallet services, token management, and daily rewards.',
  ],
  [
    '6. MLT / MT / RT',
    'The application uses MLT (Mirelta), MT (Mirelta Token), and RT (Referral Token). These tokens are part of the internal ecosystem and follow specific utility rules.',
  ],
  [
    '7. Wallet and Transactions',
    'Users are solely responsible for their wallet and private keys. Transactions on the blockchain are irreversible.',
  ],
  [
    '8. Daily Rewards',
    'The Daily Claim program provides rewards in MT tokens upon completion of required activities, including viewing rewarded advertisements.',
  ],
  [
    '9. Referral Program',
    'Our referral program rewards users for inviting new members who complete verification. Terms for qualification are subject to change.',
  ],
  [
    '10. KYC',
    'Know Your Customer (KYC) verification is mandatory for certain operations, including token conversion. You must provide valid identification.',
  ],
  [
    '11. Fees and Conversion',
    'Transactions and token conversions may incur fees. These are clearly displayed before any operation is finalized.',
  ],
  [
    '12. Prohibited Activities',
    'You agree not to use Mirelta Rodov for any illegal purpose, money laundering, or to interfere with the proper working of the platform.',
  ],
  [
    '13. Suspension / Termination',
    'We reserve the right to suspend or terminate accounts that violate these terms or pose security risks to the ecosystem.',
  ],
  [
    '14. Risks and Disclaimers',
    'Cryptocurrency and blockchain technologies involve significant risk. Mirelta Rodov is provided "as is" without warranties of any kind.',
  ],
  [
    '15. Changes to Terms',
    'We may modify these terms at any time. Your continued use of the app after changes constitutes acceptance of the new terms.',
  ],
  [
    '16. Contact',
    `For any questions regarding these terms, please contact us at ${CONTACT_EMAIL}.`,
  ],
];

export function TermsAndConditionsScreen() {
  return <LegalPage title="Terms & Conditions" sections={TERMS_SECTIONS} />;
}
