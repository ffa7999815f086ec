// happy-dom answers Node.prototype.nodeName with '' for every node, where browsers dispatch on the
// node; DOMPurify reads it from there and would drop every element, or keep everything. Importing
// this file gives the browsers' behaviour to the test file that imports it.
const ownNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!;
Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    for (let proto = Object.getPrototypeOf(this) as object | null; proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto) as object | null) {
      const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get;
      if (getter) return getter.call(this) as string;
    }
    return ownNodeName.get!.call(this) as string;
  },
});
