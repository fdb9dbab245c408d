// Registers the sign-in entry by name, for the header's sign-in button and the flows that need it.
import { entryFunctions } from '@/shared/utils/entryFunctions';
import { showLoginNavigator } from './index';

entryFunctions.register('showLoginNavigator', showLoginNavigator);
