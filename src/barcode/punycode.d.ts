// The npm punycode package, imported by file so that Node's deprecated built-in module of the same
// name is never picked instead.
declare module 'punycode/punycode.js' {
  const punycode: {
    toASCII(domain: string): string;
    toUnicode(domain: string): string;
  };
  export default punycode;
}
