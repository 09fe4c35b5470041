import { viewerShell } from './viewer_html';

it('refuses a viewer script that would break out of its script element', () => {
  expect(() => viewerShell('x = "</SCRIPT>";')).toThrow('must not contain');
  expect(() => viewerShell('x = "<!--";')).toThrow('must not contain');
});
