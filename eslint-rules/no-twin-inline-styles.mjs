// Refuses two components in one file with the same inline `styles`. The builder keys an inline
// stylesheet on its text and file, bundles both at once, keeps only one of the two contexts and
// never closes the other: `ng build` writes its output and then never exits.

function styleText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis.map((q) => q.value.cooked).join('');
  if (node.type === 'ArrayExpression') {
    const parts = node.elements.map(styleText);
    return parts.every((p) => p !== null) ? JSON.stringify(parts) : null;
  }
  return null;
}

function componentStyles(decorator) {
  const call = decorator.expression;
  if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== 'Component') return null;
  const meta = call.arguments[0];
  if (meta?.type !== 'ObjectExpression') return null;
  const prop = meta.properties.find((p) => p.type === 'Property' && !p.computed && (p.key.name ?? p.key.value) === 'styles');
  if (!prop) return null;
  const text = styleText(prop.value);
  if (text === null) return null;
  return { node: prop, text: text.trim().replace(/\s+/g, ' ') };
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'forbid two components of one file with the same inline styles' },
    schema: [],
    messages: {
      twin: 'The inline styles of this component are those of {{ first }} in the same file, which keeps `ng build` from exiting; move them to a shared styleUrl or a host class.',
    },
  },
  create(context) {
    const seen = new Map();
    return {
      Decorator(node) {
        const found = componentStyles(node);
        if (!found) return;
        const name = node.parent?.id?.name ?? 'another component';
        const first = seen.get(found.text);
        if (first) {
          context.report({ node: found.node, messageId: 'twin', data: { first } });
        } else {
          seen.set(found.text, name);
        }
      },
    };
  },
};
