// Small line icons of the food storefront, drawn for this app.
interface IconProps {
  size: number;
  color: string;
}

export function ClockIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth={2} />
      <path d="M12 7v5l3 2" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

export function PinIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M12 22s7-7.2 7-12.5A7 7 0 0 0 5 9.5C5 14.8 12 22 12 22z" fill={color} />
      <circle cx="12" cy="9.5" r="2.6" fill="#FFFFFF" />
    </svg>
  );
}

export function TuneIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M3 6h10M17 6h4M3 12h4M11 12h10M3 18h12M19 18h2" stroke={color} strokeWidth={2} />
      <circle cx="15" cy="6" r="2" fill="none" stroke={color} strokeWidth={2} />
      <circle cx="9" cy="12" r="2" fill="none" stroke={color} strokeWidth={2} />
      <circle cx="17" cy="18" r="2" fill="none" stroke={color} strokeWidth={2} />
    </svg>
  );
}

export function CloseIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

export function PhoneIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M6.6 3.5l2.6-.5 1.7 4.2-2 1.4a11 11 0 0 0 6.5 6.5l1.4-2 4.2 1.7-.5 2.6c-.2 1-1 1.6-2 1.6A16.5 16.5 0 0 1 3.5 5.5c0-1 .6-1.8 1.6-2z"
        fill={color}
      />
    </svg>
  );
}

export function HistoryIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M4 12a8 8 0 1 0 2.4-5.7M4 4v4h4" fill="none" stroke={color} strokeWidth={2} />
      <path d="M12 8v4l3 2" fill="none" stroke={color} strokeWidth={2} />
    </svg>
  );
}
