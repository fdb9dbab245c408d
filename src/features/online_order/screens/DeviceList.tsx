import { useBloc, useBlocState } from '@/platform/bloc';
import { NoResult } from '@/shared/widgets';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import { OnlineOrderSaleChanged } from '../blocs/onlineOrderEvents';
import { DeviceCard } from '../widgets/DeviceCard';

/** The devices on sale; a tap chooses one, and the flow opens its page. */
export function DeviceList() {
  const bloc = useBloc(OnlineOrderBloc);
  const { devices } = useBlocState(bloc);
  if (devices === undefined || devices.length === 0) return <NoResult />;
  return (
    <>
      {devices.map((device) => (
        <DeviceCard key={device.saleId} device={device} large={false} onTap={() => bloc.add(new OnlineOrderSaleChanged(device.saleId))} />
      ))}
    </>
  );
}
