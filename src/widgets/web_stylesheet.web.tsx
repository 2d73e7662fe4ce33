/**
 * CSS rules for elements drawn as plain DOM, given once to the document however many elements
 * draw it: React puts a style element with a name and a precedence in the document's head, once
 * per name. Class names from one stylesheet cost a long list nothing per row, where style objects
 * are worked out per element.
 */
export function Stylesheet({ name, rules }: { name: string; rules: string }) {
  return (
    <style href={name} precedence="default">
      {rules}
    </style>
  );
}
