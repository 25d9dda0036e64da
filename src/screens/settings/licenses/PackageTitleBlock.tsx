import type { CSSProperties } from 'react';

/** A package name over its licence count, in the top bar of its page. */
export function PackageTitleBlock({ title, subtitle, titleStyle, subtitleStyle }: { title: string; subtitle: string; titleStyle: CSSProperties; subtitleStyle: CSSProperties }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', paddingLeft: 16, minWidth: 0, height: '100%' }}>
      <div style={{ ...titleStyle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }} data-package-title="">
        {title}
      </div>
      <div style={subtitleStyle} data-package-subtitle="">
        {subtitle}
      </div>
    </div>
  );
}
