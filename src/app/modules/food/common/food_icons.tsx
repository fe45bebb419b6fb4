// Line icons of the food account pages, drawn for this app.
interface IconProps {
  size: number;
  color: string;
}

export function DeleteIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M4 7h16M9 7V4h6v3M6.5 7l1 13h9l1-13M10 11v6M14 11v6"
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
    </svg>
  );
}

export function MinusIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M5 12h14" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </svg>
  );
}

export function PlusIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M5 12h14M12 5v14" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </svg>
  );
}

export function EditIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function DownArrow({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M6 9l6 6 6-6" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

export function ShareIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <circle cx="18" cy="5" r="2.6" fill="none" stroke={color} strokeWidth={2} />
      <circle cx="6" cy="12" r="2.6" fill="none" stroke={color} strokeWidth={2} />
      <circle cx="18" cy="19" r="2.6" fill="none" stroke={color} strokeWidth={2} />
      <path d="M8.3 10.8l7.4-4.4M8.3 13.2l7.4 4.4" stroke={color} strokeWidth={2} />
    </svg>
  );
}

export function CheckIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={color} strokeWidth={2.8} strokeLinecap="round" />
    </svg>
  );
}

export function ChevronBack({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M15 5l-7 7 7 7" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}
