/**
 * The two state pictures of the list screens, drawn as SVG so they stay sharp at every
 * screen width: an empty parcel ("wait") and a smiling parcel ("happy") in the brand tint.
 */
export function WaitIllustration({ className }: { className?: string }) {
  // Shapes paint in source order: the ground shadow, the pale body, the front seams, then the
  // outline over their ends. The outline repeats the body's path, so moving a corner means editing
  // both, along with the seams that meet it. No width or height is set, so the size is left to the
  // caller's class and the surrounding layout.
  return (
    <svg className={className} viewBox="0 0 240 200" aria-hidden="true">
      <ellipse cx="120" cy="178" rx="78" ry="10" fill="#eeeeee" />
      <path d="M52 78l68-30 68 30v78l-68 26-68-26z" fill="#fbeee6" />
      <path d="M52 78l68 28 68-28" fill="none" stroke="#f2b59c" strokeWidth="4" strokeLinejoin="round" />
      <path d="M120 106v76" stroke="#f2b59c" strokeWidth="4" />
      <path d="M52 78l68-30 68 30v78l-68 26-68-26z" fill="none" stroke="#e95520" strokeWidth="4" strokeLinejoin="round" opacity="0.75" />
      <path d="M86 63l68 29" stroke="#f2b59c" strokeWidth="4" strokeLinecap="round" />
      <circle cx="186" cy="44" r="5" fill="#f2b59c" />
      <circle cx="204" cy="64" r="3" fill="#f2b59c" />
      <circle cx="40" cy="50" r="4" fill="#f2b59c" />
    </svg>
  );
}

/**
 * Uses the same 240 by 200 canvas and ground line as the other picture, so one class can size both
 * alike.
 */
export function HappyIllustration({ className }: { className?: string }) {
  // The face mirrors about x = 120: the eyes at 98 and 142 lie 22 units either side, the cheeks
  // 36.
  return (
    <svg className={className} viewBox="0 0 240 200" aria-hidden="true">
      <ellipse cx="120" cy="178" rx="70" ry="10" fill="#eeeeee" />
      <rect x="60" y="52" width="120" height="112" rx="28" fill="#fbeee6" stroke="#e95520" strokeWidth="4" opacity="0.9" />
      <circle cx="98" cy="100" r="7" fill="#e95520" />
      <circle cx="142" cy="100" r="7" fill="#e95520" />
      <path d="M100 126q20 18 40 0" fill="none" stroke="#e95520" strokeWidth="5" strokeLinecap="round" />
      <circle cx="84" cy="120" r="8" fill="#f7c7b3" />
      <circle cx="156" cy="120" r="8" fill="#f7c7b3" />
      <path d="M120 52V34" stroke="#e95520" strokeWidth="4" strokeLinecap="round" />
      <circle cx="120" cy="30" r="7" fill="#e95520" />
    </svg>
  );
}
