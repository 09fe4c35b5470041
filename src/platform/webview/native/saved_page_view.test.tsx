// The saved copy's web view: nothing runs in it, and after the copy's own load every navigation is
// the app's. react-native-webview is the jest stand-in (a plain view) whose props are read here.
import { render, screen } from '@testing-library/react-native';

import { SavedPageView } from './saved_page_view';

const BASE = 'https://site.example/?dashboard=user&page=notice';

function shown(): {
  chosen: string[];
  ask(url: string, isTopFrame?: boolean): boolean;
  loaded(): void;
  props: Record<string, unknown>;
} {
  const chosen: string[] = [];
  render(
    <SavedPageView
      html="<p>copy</p>"
      baseUrl={BASE}
      onLinkChosen={(url) => chosen.push(url)}
      testID="copy"
    />,
  );
  const props = screen.getByTestId('copy').children[0] as unknown as {
    props: Record<string, unknown> & {
      onShouldStartLoadWithRequest(request: object): boolean;
      onLoadEnd(): void;
    };
  };
  return {
    chosen,
    ask: (url, isTopFrame = true) =>
      props.props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' }),
    loaded: () => props.props.onLoadEnd(),
    props: props.props,
  };
}

describe('the saved copy on a phone', () => {
  it('shows the copy under its address with JavaScript off', () => {
    const { props } = shown();
    expect(props.source).toEqual({ html: '<p>copy</p>', baseUrl: BASE });
    expect(props.javaScriptEnabled).toBe(false);
  });

  it('lets the copy itself load, then hands every followed link to the app', () => {
    const view = shown();
    // iOS asks about the copy's own load, under its base address.
    expect(view.ask(BASE)).toBe(true);
    view.loaded();
    expect(view.ask(`${BASE}#today`)).toBe(true);
    expect(view.ask(BASE)).toBe(false);
    expect(view.ask('https://site.example/?dashboard=user&page=report')).toBe(false);
    // A frame of the copy would load from the site: it stays empty, and no page opens.
    expect(view.ask('https://maps.example/embed', false)).toBe(false);
    expect(view.chosen).toEqual([BASE, 'https://site.example/?dashboard=user&page=report']);
  });
});
