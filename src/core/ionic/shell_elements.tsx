/**
 * The few Ionic elements the first screen and the shell draw, used as the web
 * components themselves. @ionic/react is one module holding the wrapper of
 * every component any screen uses, so importing it here would put them all in
 * the first load; the later screens' chunks bring it. Same names and props as
 * the @ionic/react wrappers, for this subset only.
 */
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import type { AriaAttributes, HTMLAttributes, ReactNode, Ref } from 'react';

defineApp();
defineButton();
defineButtons();
defineContent();
defineHeader();
defineSpinner();
defineToolbar();
defineIcon();

type Common = Pick<HTMLAttributes<HTMLElement>, 'className' | 'id' | 'role' | 'slot' | 'onClick' | 'onMouseDown' | 'style'> &
  AriaAttributes & { children?: ReactNode; 'data-testid'?: string };

interface ButtonProps extends Common {
  expand?: 'full' | 'block';
  fill?: 'clear' | 'outline' | 'solid' | 'default';
  color?: string;
  disabled?: boolean;
}
interface IconProps extends Common {
  icon?: string;
  color?: string;
}
interface SpinnerProps extends Common {
  name?: 'bubbles' | 'circles' | 'circular' | 'crescent' | 'dots' | 'lines' | 'lines-small' | 'lines-sharp' | 'lines-sharp-small';
  color?: string;
}
interface ContentProps extends Common {
  ref?: Ref<HTMLElement>;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': Common;
      'ion-button': ButtonProps;
      'ion-buttons': Common;
      'ion-content': ContentProps;
      'ion-header': Common;
      'ion-icon': IconProps;
      'ion-spinner': SpinnerProps;
      'ion-toolbar': Common;
    }
  }
}

export const IonApp = (props: Common) => <ion-app {...props} />;
export const IonButton = (props: ButtonProps) => <ion-button {...props} />;
export const IonButtons = (props: Common) => <ion-buttons {...props} />;
export const IonContent = (props: ContentProps) => <ion-content {...props} />;
export const IonHeader = (props: Common) => <ion-header {...props} />;
export const IonIcon = (props: IconProps) => <ion-icon {...props} />;
export const IonSpinner = (props: SpinnerProps) => <ion-spinner {...props} />;
export const IonToolbar = (props: Common) => <ion-toolbar {...props} />;
