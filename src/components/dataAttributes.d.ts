// Data attributes (hooks for styles and tests), and a role and aria attributes for a control
// built on a component, are valid on every element and fall through to a component's root
// element like any attribute, so the type check of templates takes them.
declare module 'vue' {
  interface HTMLAttributes {
    [data: `data-${string}`]: unknown
  }
  interface AllowedComponentProps {
    [data: `data-${string}` | `data${Capitalize<string>}`]: unknown
    [aria: `aria-${string}` | `aria${Capitalize<string>}`]: unknown
    role?: string
  }
}

export {}
