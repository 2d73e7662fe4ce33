/**
 * Text with each lone surrogate replaced by U+FFFD, as String.prototype.toWellFormed does. JSON
 * may spell a lone surrogate as an escape ("\ud800"); kept, it makes encodeURIComponent throw
 * wherever the text later goes into an address.
 */
export function wellFormed(text: string): string {
  const native = (text as { toWellFormed?: () => string }).toWellFormed;
  if (native) return native.call(text);
  let result = '';
  let copied = 0;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code < 0xd800 || code > 0xdfff) continue;
    const next = text.charCodeAt(at + 1);
    if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      at++;
      continue;
    }
    result += text.slice(copied, at) + '\ufffd';
    copied = at + 1;
  }
  return copied === 0 ? text : result + text.slice(copied);
}

/**
 * Whether JSON text holds a surrogate escape: text decoded from bytes has no lone surrogates of
 * its own, so in a service answer or a stored record only an escape can make one.
 */
export function hasSurrogateEscape(jsonText: string): boolean {
  return jsonText.indexOf('\\ud') !== -1 || jsonText.indexOf('\\uD') !== -1;
}
