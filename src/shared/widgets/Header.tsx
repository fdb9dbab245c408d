/*
 * Draws the greeting row and picks one of two variants from the application state. Header reads
 * the customer from the app bloc and passes it down as a prop, so the parts below it hold no state
 * and read no bloc themselves. Both variants start with the same logo and greeting and differ in
 * the name and the buttons. A button's tap goes through entryFunctions with the name of a flow, so
 * no screen is imported here.
 */
import { useBlocState } from '@/platform/bloc';
import type { CustomerModel } from '@/features/profile/models/customerModel';
import { useAppBloc } from '@/shared/blocs/app';
import { Icon } from '@/shared/theme/icons';
import { colors } from '@/shared/theme/tokens';
import { entryFunctions } from '@/shared/utils/entryFunctions';
import { CustomButtonOutlined, CustomButtonSquare } from './CustomButton';
import { BrandLogo } from './ShellArt';
import styles from './Header.module.css';

export const GREETING = 'Сайн уу 👋';
export const LOGIN_TEXT = 'Холбох';

export function GreetingLogged({ name }: { name: string }) {
  return (
    <div className={styles.greeting}>
      <BrandLogo className={styles.logo} />
      <div className={styles.words}>
        <span className={styles.hello}>{GREETING}</span>
        <span className={styles.name} data-testid="greeting-name">
          {name}
        </span>
      </div>
    </div>
  );
}

export function GreetingNotLogged() {
  return (
    <div className={styles.greeting}>
      <BrandLogo className={styles.logo} />
      <span className={styles.hello}>{GREETING}</span>
    </div>
  );
}

/** Opens the sign-in flow. */
export function LoginButton() {
  // The visible text names this button for assistive technology, so it passes no label. The
  // padding replaces the default 16 on all sides with 8 above and below.
  return (
    <CustomButtonOutlined padding="8px 16px" onTap={() => entryFunctions.open('showLoginNavigator')} testId="login-button">
      <span className={styles.login}>
        <span className={styles.loginText}>{LOGIN_TEXT}</span>
        <Icon code={0xf182} mirrored color={colors.white} size={24} />
      </span>
    </CustomButtonOutlined>
  );
}

export function HeaderNotLogged() {
  return (
    <div className={styles.row} data-testid="header-not-logged">
      <GreetingNotLogged />
      <LoginButton />
    </div>
  );
}

/** The greeting with the customer's name, the notices button and the profile button. */
export function HeaderLogged({ customer }: { customer: CustomerModel }) {
  // Both square buttons hold only an icon, so their label is the only accessible name they have.
  return (
    <div className={styles.row} data-testid="header-logged">
      <div className={styles.grow}>
        <GreetingLogged name={customer.customerName} />
      </div>
      <div className={styles.buttons}>
        <CustomButtonSquare onTap={() => entryFunctions.open('showNotificationNavigator')} label="Мэдэгдэл" testId="header-notices">
          <Icon code={0xf115} filled color={colors.white} />
        </CustomButtonSquare>
        <CustomButtonSquare onTap={() => entryFunctions.open('showProfileNavigator')} label="Профайл" testId="header-profile">
          <Icon code={0xf5c8} filled color={colors.white} />
        </CustomButtonSquare>
      </div>
    </div>
  );
}

/**
 * The shared greeting header of the tabs: the not-signed-in variant until the customer record is in
 * the application state (so a signed-in user sees it while the record loads).
 */
export function Header() {
  const app = useAppBloc();
  // The customer is compared by reference: a changed customer must arrive as a new object, because
  // editing the old one in place counts as no change.
  const { customer } = useBlocState(app, (previous, next) => previous.customer !== next.customer);
  return customer ? <HeaderLogged customer={customer} /> : <HeaderNotLogged />;
}
