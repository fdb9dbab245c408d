import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setFailureReporter } from '@/platform/bloc';
import { Toast } from '@/shared/utils/toast';
import { ToastOverlay } from '@/shared/widgets/ToastOverlay';
import { PlaceholderHome } from '@/shared/screens/PlaceholderHome';
import '@/shared/theme/theme.css';
import './main.css';

setFailureReporter((message) => Toast.show(message, { type: 'error' }));

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <PlaceholderHome />
    <ToastOverlay />
  </StrictMode>,
);
