/*
 * Shows the automatic renewal on the profile and opens the flow that changes it. The block keeps
 * no state: the record passed in decides both the layout and the position of the switch, and a tap
 * merely starts the flow in the ENABLE, DISABLE or MODIFY mode. The switch therefore moves only
 * once a different record is passed down.
 */
import type { AutoChargeBundleModel } from '@/features/profile/models/customerModel';
import { HeaderLayout, HeaderLayoutTitle, SectionLayout } from '@/shared/layouts';
import { Icon } from '@/shared/theme/icons';
import { gradients } from '@/shared/theme/tokens';
import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import { GradientMask } from '@/shared/widgets/GradientMask';
import { showAutoChargeNavigator } from '../entries';
import styles from './AutoCharge.module.css';

/**
 * The outer call fixes the mode and returns the tap handler, so open('ENABLE') in the markup
 * starts nothing by itself. The catch logs a flow that fails to open, which would otherwise be an
 * unhandled rejection.
 */
const open = (mode: 'ENABLE' | 'DISABLE' | 'MODIFY') => () =>
  void showAutoChargeNavigator(mode).catch((e: unknown) => console.warn('Renewal flow failed to open', e));

/** The switch shows the customer record; a tap opens the flow, whose saved result reloads the record. */
function Switch({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <CustomInkWell
      onTap={onTap}
      role="checkbox"
      selected={on}
      radius={14}
      className={[styles.switch, on ? styles.on : undefined].filter(Boolean).join(' ')}
      label="Автомат сунгалт"
      testId="auto-charge-switch"
    >
      <span className={styles.knob} />
    </CustomInkWell>
  );
}

/** The profile's automatic renewal: a switch, with the renewed packages when there is a record. */
export function AutoCharge({ autoChargeInfo }: { autoChargeInfo: AutoChargeBundleModel | undefined }) {
  // Only a missing record takes this branch; a record with no packages still gets the layout
  // below.
  if (autoChargeInfo === undefined) {
    return (
      <div className={styles.row} data-testid="auto-charge">
        <Icon code={0xf28e} gradient={gradients.brandHorizontal} />
        <span className={styles.title}>Автомат сунгалт</span>
        <Switch on={false} onTap={open('ENABLE')} />
      </div>
    );
  }
  // The main package comes first, then the additional ones in the record's order: Стандарт with
  // Кино and Спорт gives those three names in that sequence. Either part may be absent and then
  // adds nothing.
  const names = [...(autoChargeInfo.mainInfo === undefined ? [] : [autoChargeInfo.mainInfo]), ...(autoChargeInfo.additionalInfo ?? [])].map((s) => s.pNameMon);
  return (
    <SectionLayout
      testId="auto-charge"
      header={
        <HeaderLayout
          title={<HeaderLayoutTitle text="Автомат сунгалт" />}
          trailing={
            <CustomInkWell onTap={open('MODIFY')} radius={8} testId="auto-charge-modify">
              <GradientMask>
                <span className={styles.link}>Өөрчлөх</span>
              </GradientMask>
            </CustomInkWell>
          }
        />
      }
    >
      <div className={styles.row}>
        <Icon code={0xf28e} gradient={gradients.brandHorizontal} />
        <div className={styles.names} data-testid="auto-charge-names">
          {names.map((name, i) => (
            <span key={`${i}-${name}`}>{name}</span>
          ))}
        </div>
        <Switch on onTap={open('DISABLE')} />
      </div>
    </SectionLayout>
  );
}
