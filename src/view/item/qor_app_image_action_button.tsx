import { IonButton } from '@ionic/react';
import { textRole } from '../../const/style';

/** An app-bar action: a 20 × 20 asset image in the icon colour over a small bold label. */
export function QorAppImageActionButton({
  image,
  label,
  onTap,
}: {
  image: string;
  label: string;
  onTap: () => void;
}) {
  const color = textRole('labelSmall').color;
  return (
    <IonButton
      fill="clear"
      onClick={onTap}
      style={{ marginRight: 16, textTransform: 'none', height: 'auto' }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {/* The image tints like an icon: it is the mask of a box in the icon colour. */}
        <span
          aria-hidden="true"
          style={{
            width: 20,
            height: 20,
            background: color,
            mask: `url("${encodeURI(image)}") center / contain no-repeat`,
            WebkitMask: `url("${encodeURI(image)}") center / contain no-repeat`,
          }}
        />
        <span style={{ ...textRole('bodySmall'), fontSize: 8, fontWeight: 700 }}>{label}</span>
      </span>
    </IonButton>
  );
}
