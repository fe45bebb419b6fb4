import { Toast } from '@capacitor/toast';
import { isNativePlatform } from './runtime';

/** A short message at the top of the screen. */
export interface PlatformToast {
  show(text: string): Promise<void>;
}

const SHORT_MS = 2000;
// The app's failure red: the one message shown this way is a refusal.
const RED = '#C00303';

// The plugin's web element is not defined, so the browser gets a plain element of our own.
function showInPage(text: string): Promise<void> {
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.textContent = text;
  Object.assign(el.style, {
    position: 'fixed',
    top: '48px',
    left: '50%',
    transform: 'translateX(-50%)',
    // Its own width up to 80 %: centred by a shift, it would otherwise wrap at half the screen.
    width: 'max-content',
    maxWidth: '80%',
    boxSizing: 'border-box',
    textAlign: 'center',
    padding: '8px 16px',
    borderRadius: '18px',
    background: RED,
    color: '#fff',
    font: '16px Helvetica, Arial, sans-serif',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(el);
  return new Promise((resolve) =>
    setTimeout(() => {
      el.remove();
      resolve();
    }, SHORT_MS),
  );
}

export function createPlatformToast(): PlatformToast {
  return {
    async show(text) {
      if (isNativePlatform()) {
        await Toast.show({ text, duration: 'short', position: 'top' });
        return;
      }
      await showInPage(text);
    },
  };
}
