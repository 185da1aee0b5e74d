import type { ComponentType } from 'react';

import type { KeyboardAwareScrollViewProps, KeyboardRootProps } from './types';

// Metro picks keyboard.native.tsx or keyboard.web.tsx; this declares what both export.
export declare const KeyboardRoot: ComponentType<KeyboardRootProps>;
export declare const KeyboardAwareScrollView: ComponentType<KeyboardAwareScrollViewProps>;
