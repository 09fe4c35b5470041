// The iOS mapping's events carry exactly the fields of the structs generated from the library's
// codegen spec, with the types the spec gives: what RNCWebView.mm's emitters send.
import { TypeScriptParser } from '@react-native/codegen/lib/parsers/typescript/parser';
import path from 'node:path';

import { EMITTERS } from './ios_mapping';

/**
 * The part of a parsed event field the test reads; types is present for unions and lists their
 * literals.
 */
interface Property {
  name: string;
  typeAnnotation: { type: string; types?: { value: string }[] };
}

const SPEC = path.join(
  __dirname,
  '..',
  'node_modules',
  'react-native-webview',
  'src',
  'RNCWebViewNativeComponent.ts',
);

/**
 * Parses the installed library's own spec, so a field added, dropped or retyped there fails this
 * test. The result maps an event's name to the properties of its argument.
 */
function specEvents(): Map<string, Property[]> {
  const schema = new TypeScriptParser().parseFile(SPEC) as unknown as {
    modules: Record<
      string,
      {
        components: Record<
          string,
          { events: { name: string; typeAnnotation: { argument: { properties: Property[] } } }[] }
        >;
      }
    >;
  };
  const component = Object.values(schema.modules)[0]!.components.RNCWebView!;
  return new Map(
    component.events.map((event) => [event.name, event.typeAnnotation.argument.properties]),
  );
}

/**
 * What typeof must give for each codegen annotation. A kind missing here yields undefined, which
 * equals no typeof result, so an unknown kind fails instead of passing unnoticed.
 */
const JS_TYPES: Record<string, string> = {
  StringTypeAnnotation: 'string',
  UnionTypeAnnotation: 'string',
  BooleanTypeAnnotation: 'boolean',
  DoubleTypeAnnotation: 'number',
  Int32TypeAnnotation: 'number',
  FloatTypeAnnotation: 'number',
};

describe('every mapped iOS event has the generated struct’s fields, no more, no fewer', () => {
  const events = specEvents();
  it.each(Object.keys(EMITTERS))('%s', (name) => {
    const properties = events.get(name);
    expect(properties).toBeDefined();
    // An empty dictionary: every field at the default the emitter gives it.
    const payload = EMITTERS[name]!({});
    // Both lists are sorted because only the set of names matters, not the order in which an
    // emitter writes them.
    expect(Object.keys(payload).sort()).toEqual(properties!.map((p) => p.name).sort());
    for (const property of properties!) {
      const value = payload[property.name];
      // The name is compared along with the type so that a failure shows which field is wrong.
      expect([property.name, typeof value]).toEqual([
        property.name,
        JS_TYPES[property.typeAnnotation.type],
      ]);
      // A union's default must be one of its literals: a missing navigationType becomes "other",
      // which the spec has to list.
      const literals = property.typeAnnotation.types?.map((t) => t.value);
      if (literals) expect(literals).toContain(value);
    }
  });
});

it('a real finish (didFinishNavigation: the base event alone) names the type "other" and an empty main document', () => {
  // Neither lockIdentifier, navigationType nor mainDocumentURL is passed in, so the 0, "other" and
  // empty string expected below come from the emitter's defaults.
  const finish = EMITTERS.onLoadingFinish!({
    url: 'http://site.test/',
    title: 't',
    loading: false,
    canGoBack: true,
    canGoForward: false,
  });
  expect(finish).toEqual({
    url: 'http://site.test/',
    lockIdentifier: 0,
    title: 't',
    navigationType: 'other',
    canGoBack: true,
    canGoForward: false,
    loading: false,
    mainDocumentURL: '',
  });
});
