/** A value of the converted tree: a text, an object of named members, or a list of repeated members. */
export type ConvertedValue = string | ConvertedObject | ConvertedValue[];
export interface ConvertedObject {
  [name: string]: ConvertedValue;
}

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

/**
 * The tree of names and values the news lists read: attributes under "@attributes", an element
 * holding only text becomes that text, a name met more than once becomes a list in document order.
 */
export function xmlToJson(node: Node): ConvertedValue {
  let result: ConvertedValue = {};
  if (node.nodeType === ELEMENT_NODE) {
    const attributes = (node as Element).attributes;
    if (attributes.length > 0) {
      const named: ConvertedObject = {};
      for (const attribute of Array.from(attributes))
        setMember(named, attribute.name, attribute.value);
      result['@attributes'] = named;
    }
  } else if (node.nodeType === TEXT_NODE) {
    result = node.nodeValue ?? '';
  }
  if (!node.firstChild) return result;
  let onlyText = true;
  for (let child: Node | null = node.firstChild; child && onlyText; child = child.nextSibling)
    onlyText = child.nodeType === TEXT_NODE;
  if (onlyText) return node.textContent ?? '';
  const members = result as ConvertedObject;
  for (let child: Node | null = node.firstChild; child; child = child.nextSibling) {
    const value = xmlToJson(child);
    const name = child.nodeName;
    if (!Object.hasOwn(members, name)) setMember(members, name, value);
    else {
      const old = members[name];
      if (Array.isArray(old)) old.push(value);
      else members[name] = [old, value];
    }
  }
  return members;
}

// Own members only: an element or attribute named "__proto__" is just a name here.
function setMember(target: ConvertedObject, name: string, value: ConvertedValue): void {
  if (name === '__proto__')
    Object.defineProperty(target, name, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  else target[name] = value;
}

/** Longest feed text read: the board's feed is a few hundred kilobytes. */
export const MAX_FEED_LENGTH = 2_000_000;

const PARSE_ERROR_NAMESPACES = new Set([
  'http://www.w3.org/1999/xhtml',
  'http://www.mozilla.org/newlayout/xml/parsererror.xml',
]);

/**
 * Parses the feed and converts it. A document type declaration is refused before parsing, so no
 * entity is ever declared, expanded or fetched; RSS needs none. Throws on text that is not a
 * well-formed XML document.
 */
export function xmlToJsonWrapper(text: string): ConvertedValue {
  if (text.length > MAX_FEED_LENGTH) throw new Error('The feed is too long');
  if (/<!DOCTYPE|<!ENTITY/i.test(text)) throw new Error('The feed declares a document type');
  const document = new DOMParser().parseFromString(text, 'application/xml');
  const failed = Array.from(document.getElementsByTagName('parsererror')).some((element) =>
    PARSE_ERROR_NAMESPACES.has(element.namespaceURI ?? ''),
  );
  if (failed || !document.documentElement) throw new Error('The feed is not well-formed XML');
  return xmlToJson(document);
}
