/*
 * Lets the customer pick the main and additional packages for automatic renewal. The outer
 * component provides a product bloc built on the app's bloc; the inner one reads the catalogue
 * from it and the current choice from the AutoChargeBloc, which has to be provided further up. A
 * tap sends a toggle event to that bloc and the changed state comes back as the selected card, so
 * the screen keeps no selection of its own.
 */
import type { ReactNode } from 'react';
import { createProductBloc, ProductBloc } from '@/features/content';
import type { ProductModel } from '@/features/content/models/productModel';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { AppBloc } from '@/shared/blocs/app';
import { HeaderLayout, HeaderLayoutTitle, ScreenLayout, SectionLayout } from '@/shared/layouts';
import { CustomButtonGradientFilled } from '@/shared/widgets/CustomButton';
import { CustomLoading } from '@/shared/widgets/CustomLoading';
import { NoResult } from '@/shared/widgets/NoResult';
import { QuickInfo } from '@/shared/widgets/QuickInfo';
import { TopBar } from '@/shared/widgets/TopBar';
import { AutoChargeBloc, AutoChargeProductToggled } from '../blocs/autoChargeBloc';
import { NOT_RENEWABLE_PRODUCT } from '../utils/tokenFlow';
import { ProductCard } from '../widgets/ProductCard';
import styles from './ProductSelectScreen.module.css';

export interface ProductSelectScreenProps {
  onBack: () => void;
  /**
   * Takes no arguments: the choice stays in the AutoChargeBloc state, out of which the flow saves
   * it later.
   */
  onContinue: () => void;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text={title} />} />}>
      <div className={styles.cards}>{children}</div>
    </SectionLayout>
  );
}

function Choice({ onBack, onContinue }: ProductSelectScreenProps) {
  // isLoading adds CustomLoading after the layout and does not replace the body, so NoResult can
  // be on the page too while the bundle is still undefined.
  const { isLoading, productBundle } = useBlocState(useBloc(ProductBloc));
  const autoCharge = useBloc(AutoChargeBloc);
  const { mainProductId, additionalProductIds } = useBlocState(autoCharge);
  // Builds the tap handler of one card: toggle(true, p) sends p.pId as a main product,
  // toggle(false, p) as an additional one.
  const toggle = (isMain: boolean, product: ProductModel) => () => autoCharge.add(new AutoChargeProductToggled(isMain, product.pId));
  const main = productBundle?.mainProductInfoList ?? [];
  // Filtered before the length is tested below, so a list holding this product alone shows no
  // section heading either.
  const additional = (productBundle?.additionalProductInfoList ?? []).filter((p) => p.pId !== NOT_RENEWABLE_PRODUCT);
  return (
    <div className={styles.page}>
      <ScreenLayout
        scrollable
        testId="renewal-products"
        header={
          <div className={styles.header}>
            <TopBar title="Багц сонголт" onBack={onBack} />
            <QuickInfo text="Хэрэглэгч таны холбосон банкны картнаас таны үндсэн, нэмэлт багцын сунгалтыг автоматаар татна" />
          </div>
        }
        body={
          productBundle === undefined ? (
            <NoResult />
          ) : (
            <div className={styles.body}>
              {main.length > 0 && (
                <Section title="Үндсэн багц">
                  {main.map((p) => (
                    <ProductCard key={p.pId} selected={p.pId === mainProductId} product={p} onTap={toggle(true, p)} />
                  ))}
                </Section>
              )}
              {additional.length > 0 && (
                <Section title="Нэмэлт багц">
                  {additional.map((p) => (
                    <ProductCard key={p.pId} selected={(additionalProductIds ?? []).includes(p.pId)} product={p} onTap={toggle(false, p)} />
                  ))}
                </Section>
              )}
            </div>
          )
        }
        footer={
          <div className={styles.footer}>
            <CustomButtonGradientFilled onTap={onContinue} testId="renewal-continue">
              <span className={styles.label}>Үргэлжлүүлэх</span>
            </CustomButtonGradientFilled>
          </div>
        }
      />
      {isLoading && <CustomLoading />}
    </div>
  );
}

/** The renewal's package choice, on the catalogue the app holds (loaded when it holds none). */
export function ProductSelectScreen(props: ProductSelectScreenProps) {
  // Choice is a component of its own because useBloc(ProductBloc) looks for a provider above its
  // caller, and that provider is rendered here.
  const appBloc = useBloc(AppBloc);
  return (
    <BlocProvider {...createProductBloc(appBloc)}>
      <Choice {...props} />
    </BlocProvider>
  );
}
