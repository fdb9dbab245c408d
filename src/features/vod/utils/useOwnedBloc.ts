// The film lists own their blocs the way a provider does.
export { useOwnedBloc } from '@/platform/bloc';
