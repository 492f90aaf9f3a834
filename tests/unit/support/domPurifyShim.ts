// happy-dom answers '' from Node.prototype's nodeName getter (its subclasses override it), and
// DOMPurify reads names through that getter, so it would strip every element as unknown. Browsers
// answer the real name there; make the test DOM do the same. Import before anything loads DOMPurify.
// (happy-dom's NodeIterator also skips the sibling of a removed node, so keep one dropped tag per case.)
const own = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
const probe = document.createElement('p')
if (own?.get && own.get.call(probe) !== 'P') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      switch (this.nodeType) {
        case 1:
          return (this as Element).tagName
        case 3:
          return '#text'
        case 4:
          return '#cdata-section'
        case 8:
          return '#comment'
        case 9:
          return '#document'
        case 11:
          return '#document-fragment'
        default:
          return own.get!.call(this)
      }
    },
  })
}
