/* eslint-disable @typescript-eslint/no-require-imports -- each piece is required in its own task */
/**
 * The first screen's code, required a piece a task before the root is registered, so that no single
 * task evaluates all of it.
 */
export const warmUpSteps: readonly (() => void)[] = [
  () => {
    require('react-dom/client');
  },
  () => {
    require('#/app/register');
  },
  () => {
    require('@react-navigation/core');
  },
  () => {
    require('@react-navigation/native');
  },
  () => {
    require('@react-navigation/elements');
  },
  () => {
    require('@react-navigation/bottom-tabs');
  },
  () => {
    require('@react-navigation/native-stack');
  },
  () => {
    require('#/catalogue');
  },
  () => {
    require('#/screens/home');
  },
  () => {
    require('#/screens/sounds');
  },
  () => {
    require('#/app/Root');
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */
