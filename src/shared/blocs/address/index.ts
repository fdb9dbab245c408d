export { AddressBloc, AddressState, AddressEvent, AddressFetchAimagData, AddressFetchSumData, AddressFetchBagData } from './addressBloc';
export { FieldModel } from './fieldModel';
export { UpdateInfoApi } from './updateInfoApi';
