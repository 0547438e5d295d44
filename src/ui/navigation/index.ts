export { PageStack, useBackStep, useNav, useRootNav, type PageStackProps } from './PageStack.tsx';
export { getRootNavigator, type Navigator } from './stack.ts';
export { BACK_PRIORITY, dispatchBack, registerBackHandler } from './backButton.ts';
