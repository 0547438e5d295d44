import type { ReactNode } from 'react';

export interface IfProps {
  condition: boolean;
  /** Called only while the condition holds, so it may read data that exists only then. */
  builder: () => ReactNode;
  orElse?: ReactNode;
}

export function If({ condition, builder, orElse }: IfProps) {
  return <>{condition ? builder() : (orElse ?? null)}</>;
}
