/*
 * Holds the building blocks of the profile page, from the header and balance cards down to the
 * links and the logout button. The components keep no state: they draw the values passed in as
 * props, and taps go to a callback from the page or to a launcher. The contract is the exception
 * in weight, since its address is checked before a viewer is loaded and pushed. Amounts go through
 * `formatRateToMNT3` where they are money, except in `MirvexBalance`, which expects finished text.
 */
import { settings } from '@/platform/settings';
import { Icon } from '@/shared/theme/icons';
import { colors } from '@/shared/theme/tokens';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { formatRateToMNT3 } from '@/shared/utils/formatters';
import { launchApp, launchWebView } from '@/shared/utils/launchers';
import { createSlideRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import { checkedAddress, isSecureAddress } from '@/shared/utils/urls';
import { ClipboardItem } from '@/shared/widgets/ClipboardItem';
import { ButtonArrow, ButtonContent, ButtonIcon, CustomButtonFilled, CustomButtonOutlined } from '@/shared/widgets/CustomButton';
import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import { TopBar } from '@/shared/widgets/TopBar';
import { BrandLogo } from '@/shared/widgets/ShellArt';
import type { CustomerModel, PromoBalanceModel } from '../models/customerModel';
import styles from './ProfileParts.module.css';

export const PROFILE_TITLE = 'Профайл';
/**
 * Shown as a toast by `openContract` when there is no address it may open.
 */
export const NO_CONTRACT = 'Цахим гэрээ үүсээгүй байна';
export const CONTRACT_TITLE = 'Цахим гэрээ';
/**
 * Compared exactly with a counter's `unit`; any other spelling is treated as an ordinary unit.
 */
export const MONEY_UNIT = 'төг';

/**
 * Takes the bare file name, without folder or extension. Starting from `BASE_URL` keeps the
 * pictures reachable when the app is served from a subfolder.
 */
const picture = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}.png`;

/** A counter's amount: money for "төг", otherwise the amount and its unit as they come. */
export function promoAmountText({ counterAmount, unit }: PromoBalanceModel): string {
  // An amount of 12345 in "төг" becomes 12'345₮, with the unit replaced by the sign, while 10 in
  // "GB" becomes "10 GB".
  return unit === MONEY_UNIT ? formatRateToMNT3(counterAmount) : `${counterAmount} ${unit}`;
}

/** The name, customer-since date and account balance on a translucent card. */
export function Customer({ customer }: { customer: CustomerModel }) {
  return (
    <div className={styles.customer} data-testid="profile-customer">
      <BrandLogo className={styles.customerLogo} />
      <div className={styles.customerTexts}>
        <span className={styles.customerName}>{customer.customerName}</span>
        <span className={styles.togetherDate}>{customer.togetherDate}</span>
      </div>
      <div className={styles.balance}>
        <span className={styles.balanceLabel}>ВЕЛТО дансанд</span>
        <span className={styles.balanceChip} data-testid="profile-balance">
          {formatRateToMNT3(customer.accountBalance)}
        </span>
      </div>
    </div>
  );
}

/** The profile's header: the light top bar with its back button, and the customer card. */
export function Header({ customer, onBack }: { customer: CustomerModel; onBack: () => void }) {
  // `onBack` is left to the page, so this header does not navigate by itself.
  return (
    <div className={styles.header}>
      <TopBar light title={PROFILE_TITLE} onBack={onBack} />
      <Customer customer={customer} />
    </div>
  );
}

/** "Миний мэдээлэл": the admin and smart-card numbers, each to copy. */
export function Clipboard({ customer }: { customer: CustomerModel }) {
  return (
    <section className={styles.section} data-testid="profile-clipboard">
      <h2 className={styles.sectionTitle}>Миний мэдээлэл</h2>
      <div className={styles.clipboardBox}>
        <ClipboardItem label="Админ дугаар" value={customer.adminNumber} />
        <div className={styles.thinDivider} />
        <ClipboardItem label="Смарт картын дугаар" value={customer.serialNumber} />
      </div>
    </section>
  );
}

/** The Mir-Vex card; `balance` is already money text. */
export function MirvexBalance({ balance }: { balance: string }) {
  return (
    <div className={styles.mirvex} data-testid="profile-mirvex">
      <span className={styles.mirvexLogo}>
        <img src={picture('MIRVEX_logo')} alt="" draggable={false} />
      </span>
      <span className={styles.mirvexTitle}>Mir-Vex</span>
      <span className={styles.mirvexChip} data-testid="profile-mirvex-balance">
        {balance}
      </span>
    </div>
  );
}

export function PromoBalanceCard({ balance }: { balance: PromoBalanceModel }) {
  // The date line is left out only for an undefined end date; an empty text would still render its
  // span.
  return (
    <div className={styles.promoCard} data-testid="promo-balance-card">
      <div className={styles.promoTexts}>
        <span className={styles.promoName}>{balance.counterName}</span>
        {balance.counterEndDate !== undefined && (
          <span className={styles.promoDate} data-testid="promo-end-date">
            {balance.counterEndDate}
          </span>
        )}
      </div>
      <span className={styles.promoChip}>{promoAmountText(balance)}</span>
    </div>
  );
}

/** "Урамшууллын данс": one card per counter, in the order received. */
export function PromoBalance({ balances }: { balances: readonly PromoBalanceModel[] }) {
  // The position is part of the key so that two counters with the same `counterId` still get
  // distinct keys.
  return (
    <section className={styles.section} data-testid="profile-promo-balance">
      <h2 className={styles.sectionTitle}>Урамшууллын данс</h2>
      <div className={styles.promoList}>
        {balances.map((balance, i) => (
          <PromoBalanceCard key={`${i}-${balance.counterId}`} balance={balance} />
        ))}
      </div>
    </section>
  );
}

/** The e-receipt history's button. */
export function EbarimtButton({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.padded}>
      <CustomButtonFilled onTap={onTap} testId="profile-ebarimt">
        <ButtonContent
          leading={
            <ButtonIcon colour={colors.white} size={48} radius={12}>
              <img src={picture('EBARIMT')} alt="" className={styles.ebarimtPicture} draggable={false} />
            </ButtonIcon>
          }
          text="ebarimt"
          subtitle="Миний баримтууд"
          spacing={2}
          trailing={<ButtonArrow />}
          style={{ color: colors.muted, fontSize: 12 }}
          subtitleStyle={{ fontWeight: 700, color: colors.text, fontSize: 14 }}
        />
      </CustomButtonFilled>
    </div>
  );
}

/**
 * Opens the electronic contract. It holds the customer's personal data and downloads without any
 * check of its own, so only an https address (http in a build that talks to an http API, the local
 * sandbox) is fetched; any other text, the empty one included, is no contract.
 */
export function openContract(contractUrl: string | undefined): void {
  // Two checks in a row: the address must first be secure by the API's own standard, then
  // `checkedAddress` must accept it as a web address. Failing either leaves `address` undefined,
  // so a missing link, a script address and a relative path such as /docs/contract.pdf all end in
  // the toast below.
  const address = contractUrl !== undefined && isSecureAddress(contractUrl, settings.apiBaseUrl) ? checkedAddress(contractUrl, 'web') : undefined;
  if (address === undefined) {
    Toast.show(NO_CONTRACT, { type: 'info' });
    return;
  }
  // The viewer's code is imported only at this point, so a profile visit that never opens the
  // contract does not load it. The function returns before the page is pushed; callers cannot wait
  // for it.
  void import('@/shared/screens/PdfViewScreen').then(({ PdfViewScreen }) =>
    CustomNavigator.push(createSlideRoute(<PdfViewScreen title={CONTRACT_TITLE} url={address} />, { name: 'econtract' })),
  );
}

export function EcontractCard({ contractUrl }: { contractUrl: string | undefined }) {
  // The button is drawn whether or not there is a contract; the address is judged only on tap, by
  // `openContract`.
  return (
    <div className={styles.padded}>
      <CustomButtonOutlined
        border={`1px solid ${colors.primary}`}
        colour={colors.surface}
        shadows="0 4px 16px rgba(25, 70, 187, 0.12)"
        onTap={() => openContract(contractUrl)}
        testId="profile-econtract"
      >
        <ButtonContent
          leading={<Icon code={0xe558} color={colors.primary} />}
          text="Цахим гэрээ харах"
          style={{ fontWeight: 600, color: colors.text }}
          trailing={<ButtonArrow />}
        />
      </CustomButtonOutlined>
    </div>
  );
}

interface LinkIcon {
  /**
   * The file name for `picture()`. It also serves as the React key and as the end of the test id,
   * so it has to be unique within `LINKS`.
   */
  picture: string;
  label: string;
  /**
   * Each entry wraps its launch in a function, so the address is read from `settings` at the tap
   * and not when this module loads.
   */
  open: () => void;
}

const LINKS: readonly LinkIcon[] = [
  { picture: 'IC_Settings_WWW', label: 'Вэб сайт', open: () => void launchWebView(settings.websiteUrl) },
  { picture: 'IC_Settings_Instagram', label: 'Instagram', open: () => void launchApp(settings.instagramUrl) },
  { picture: 'IC_Settings_Facebook', label: 'Facebook', open: () => void launchApp(settings.facebookUrl) },
  { picture: 'IC_Settings_Messenger', label: 'Messenger', open: () => void launchApp(settings.messengerUrl) },
];

/** The operator's web site and social pages. */
export function ProfileLinks() {
  // The pictures have an empty alt text because the label on the ink well already names the link.
  return (
    <div className={styles.links} data-testid="profile-links">
      {LINKS.map((link) => (
        <CustomInkWell key={link.picture} radius="12px" onTap={link.open} label={link.label} testId={`profile-link-${link.picture}`} className={styles.link}>
          <img src={picture(link.picture)} alt="" draggable={false} />
        </CustomInkWell>
      ))}
    </div>
  );
}

/** "Картаа салгах": signs out without asking. */
export function LogoutButton({ onTap }: { onTap: () => void }) {
  // Only reports the tap; closing the page and signing out are up to the `onTap` it is given.
  return (
    <div className={styles.logoutRow}>
      <CustomInkWell radius="12px" onTap={onTap} testId="profile-logout" className={styles.logout}>
        <Icon code={0xf6da} color={LOGOUT_RED} />
        <span>Картаа салгах</span>
      </CustomInkWell>
    </div>
  );
}

/**
 * Declared below its user, which works because `LogoutButton` reads it when it renders, after the
 * whole module has run.
 */
const LOGOUT_RED = '#E6392D';
