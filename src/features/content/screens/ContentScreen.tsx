/*
 * Builds the catalogue tab around one product bloc. The outer component creates the bloc from the
 * app's bloc and provides it; the inner one reads its state and hands the same loading flag to
 * both package rows, each with its own list. Until there is a bundle both lists are undefined,
 * which the rows accept.
 */
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { AppBloc } from '@/shared/blocs/app';
import { MainLayout } from '@/shared/layouts';
import { Header } from '@/shared/widgets/Header';
import { ProductBloc, ProductDataRequested, createProductBloc } from '../blocs/productBloc';
import { AdditionalProduct, MainProduct } from '../widgets/ProductRows';
import { Vod } from '../widgets/Vod';
import styles from './ContentScreen.module.css';

function ContentPage() {
  // Needs the provider above it, which is why the page is a component apart from `ContentScreen`.
  const bloc = useBloc(ProductBloc);
  const { isLoading, productBundle } = useBlocState(bloc);
  // Asks for the catalogue again and does not wait for it.
  const onRefresh = () => {
    bloc.add(new ProductDataRequested());
    return Promise.resolve();
  };
  return (
    <MainLayout
      showQuickBar={false}
      header={<Header />}
      onRefresh={onRefresh}
      testId="tab-content"
      body={
        <div className={styles.body}>
          <MainProduct isLoading={isLoading} products={productBundle?.mainProductInfoList} />
          <AdditionalProduct isLoading={isLoading} products={productBundle?.additionalProductInfoList} />
          <Vod />
        </div>
      }
    />
  );
}

/** The package catalogue tab: main and additional packages, and the film section. */
export function ContentScreen() {
  const appBloc = useBloc(AppBloc);
  return (
    <BlocProvider {...createProductBloc(appBloc)}>
      <ContentPage />
    </BlocProvider>
  );
}
