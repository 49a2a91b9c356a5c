/**
 * The chat's network pictures, drawn here as SVG: the gifts, the scripted users' avatars, their
 * activity tags and name tags, and an avatar pendant. The app shows them from the addresses the
 * chat replies and events carry.
 */

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Gift pictures by gift id, 96×96. */
export const GIFT_PICTURES: Readonly<Record<string, string>> = {
  // a football
  '1': svg(
    96,
    96,
    `<circle cx="48" cy="50" r="36" fill="#fff" stroke="#222" stroke-width="3"/>
<polygon points="48,34 62,44 57,60 39,60 34,44" fill="#222"/>
<path d="M48 34V16M62 44l16-6M57 60l10 14M39 60l-10 14M34 44l-16-6" stroke="#222" stroke-width="3"/>`,
  ),
  // a glass of beer
  '2': svg(
    96,
    96,
    `<rect x="24" y="28" width="40" height="56" rx="6" fill="#ffb21f" stroke="#97571f" stroke-width="3"/>
<path d="M64 40h8a8 8 0 0 1 8 8v14a8 8 0 0 1-8 8h-8" fill="none" stroke="#97571f" stroke-width="5"/>
<ellipse cx="44" cy="26" rx="24" ry="10" fill="#fff"/><circle cx="30" cy="22" r="8" fill="#fff"/><circle cx="56" cy="21" r="9" fill="#fff"/>
<circle cx="36" cy="52" r="3" fill="#fff5f5"/><circle cx="50" cy="64" r="2.5" fill="#fff5f5"/>`,
  ),
  // a flower
  '3': svg(
    96,
    96,
    `<path d="M48 52v34" stroke="#44b736" stroke-width="5"/><path d="M48 72c-10-10-22-8-26-4 8 6 18 8 26 4z" fill="#44b736"/>
<g fill="#ff6161"><circle cx="48" cy="24" r="13"/><circle cx="66" cy="38" r="13"/><circle cx="60" cy="58" r="13"/><circle cx="36" cy="58" r="13"/><circle cx="30" cy="38" r="13"/></g>
<circle cx="48" cy="42" r="11" fill="#ffd590"/>`,
  ),
  // a whistle
  '4': svg(
    96,
    96,
    `<path d="M18 44h46l14-12v20H64a22 22 0 1 1-46-8z" fill="#c3dbec" stroke="#266097" stroke-width="4" stroke-linejoin="round"/>
<circle cx="38" cy="58" r="9" fill="#266097"/><path d="M20 30c8-10 22-12 30-6" fill="none" stroke="#f03333" stroke-width="4"/>`,
  ),
  // cheer sticks
  '5': svg(
    96,
    96,
    `<rect x="18" y="14" width="16" height="70" rx="8" transform="rotate(-14 26 49)" fill="#1396ff"/>
<rect x="60" y="14" width="16" height="70" rx="8" transform="rotate(14 68 49)" fill="#f03333"/>
<path d="M44 18l4-8 4 8 8 1-6 5 2 8-8-4-8 4 2-8-6-5z" fill="#ffb21f"/>`,
  ),
  // a trophy
  '6': svg(
    96,
    96,
    `<path d="M28 14h40v20a20 20 0 0 1-40 0z" fill="#ffb21f" stroke="#804800" stroke-width="3"/>
<path d="M28 20H16a12 12 0 0 0 14 16M68 20h12a12 12 0 0 1-14 16" fill="none" stroke="#804800" stroke-width="4"/>
<rect x="42" y="54" width="12" height="14" fill="#ffb21f"/><rect x="30" y="68" width="36" height="14" rx="3" fill="#97571f"/>
<path d="M48 22l3 6 6 1-5 4 1 6-5-3-5 3 1-6-5-4 6-1z" fill="#fff8f5"/>`,
  ),
  // a golden boot
  '7': svg(
    96,
    96,
    `<path d="M30 12h22v38l28 10a8 8 0 0 1 6 8v10H18l4-30z" fill="#ffb21f" stroke="#804800" stroke-width="3" stroke-linejoin="round"/>
<path d="M18 78h68" stroke="#804800" stroke-width="6"/><path d="M34 30l14 4M34 40l14 4" stroke="#804800" stroke-width="3"/>
<g fill="#3b3939"><circle cx="30" cy="86" r="4"/><circle cx="50" cy="86" r="4"/><circle cx="72" cy="86" r="4"/></g>`,
  ),
  // a rocket
  '8': svg(
    96,
    96,
    `<path d="M48 8c18 14 22 34 16 54H32C26 42 30 22 48 8z" fill="#e9f4fc" stroke="#266097" stroke-width="3"/>
<circle cx="48" cy="34" r="8" fill="#1396ff" stroke="#266097" stroke-width="3"/>
<path d="M32 50l-12 16h14zM64 50l12 16H62z" fill="#f03333"/><path d="M38 64h20l-10 24z" fill="#ffb21f"/>`,
  ),
  // a stadium
  '9': svg(
    96,
    96,
    `<ellipse cx="48" cy="56" rx="42" ry="26" fill="#a6c1dc"/><ellipse cx="48" cy="58" rx="32" ry="17" fill="#44b736"/>
<ellipse cx="48" cy="58" rx="10" ry="5" fill="none" stroke="#fff" stroke-width="2"/><path d="M48 41v34" stroke="#fff" stroke-width="2"/>
<path d="M14 30v14M82 30v14" stroke="#4f5358" stroke-width="4"/><g fill="#fff568"><circle cx="14" cy="26" r="6"/><circle cx="82" cy="26" r="6"/></g>`,
  ),
  // a thumbs-up
  '101': svg(
    96,
    96,
    `<rect x="16" y="42" width="16" height="40" rx="4" fill="#1396ff"/>
<path d="M36 44l14-28c8 0 10 6 8 14l-2 8h20a8 8 0 0 1 8 9l-5 27a8 8 0 0 1-8 6H36z" fill="#ffd590" stroke="#804800" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  // clapping hands
  '102': svg(
    96,
    96,
    `<path d="M30 80l-10-34a6 6 0 0 1 11-3l6 16-8-28a6 6 0 0 1 11-3l10 30-4-22a6 6 0 0 1 12-1l6 30c2 14-8 24-20 24-6 0-11-3-14-9z" fill="#ffd590" stroke="#804800" stroke-width="3" stroke-linejoin="round"/>
<path d="M70 18l6-8M78 28l10-4M62 14l0-8" stroke="#ffb21f" stroke-width="4" stroke-linecap="round"/>`,
  ),
};

/** An avatar: a round badge in the user's colours with a shirt number. */
export function avatarPicture(n: number): string {
  // Each pair is the disc colour followed by the shoulder colour. The six pairs match the avatars
  // 0 to 5 that registerChatMedia serves, so no two served avatars share colours. That loop has
  // its own literal 6: a pair added here changes which colours larger numbers get, but serves no
  // further avatar.
  const palettes = [
    ['#1396ff', '#0a5087'],
    ['#f03333', '#912f2f'],
    ['#44b736', '#339500'],
    ['#ff9900', '#804800'],
    ['#8e47e9', '#5e39a5'],
    ['#00a8a8', '#2a748d'],
  ];
  // The remainder in JavaScript keeps the sign of the dividend, so the length is added and the
  // remainder taken again to land in 0 to 5. For example, 8 gives 2, then 8, then 2, the green
  // pair; -1 gives -1, then 5, then 5, the teal pair. The number must be whole: 1.5 would index
  // nothing and the destructuring would throw.
  const [a, b] = palettes[((n % palettes.length) + palettes.length) % palettes.length];
  // SVG paints in document order, so the disc comes first, then the shoulders, the head and the
  // number on top; moving the text earlier would hide it behind the shoulders. The text shows n
  // itself, not the wrapped index: avatar 8 reads "8" in the colours of pair 2. It goes into the
  // markup unescaped, which holds because n is a number; free text here would need escaping.
  return svg(
    80,
    80,
    `<circle cx="40" cy="40" r="40" fill="${a}"/><path d="M14 66c6-14 14-20 26-20s20 6 26 20a40 40 0 0 1-52 0z" fill="${b}"/>
<circle cx="40" cy="30" r="13" fill="#ffe0c0"/><text x="40" y="70" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="14" fill="#fff">${n}</text>`,
  );
}

/** Tag pictures by name: 60×22 (activity tag) or 44×22 (name tags). */
export const TAG_PICTURES: Readonly<Record<string, string>> = {
  // activity tag: a flame ribbon
  fire: svg(
    60,
    22,
    `<rect x="1" y="2" width="58" height="18" rx="9" fill="#ff7700"/><path d="M12 17c-5-3-4-8 0-12 0 4 4 4 4 8a4 4 0 0 1-4 4z" fill="#fff568"/>
<g fill="#fff"><circle cx="28" cy="11" r="3"/><circle cx="38" cy="11" r="3"/><circle cx="48" cy="11" r="3"/></g>`,
  ),
  // name tag: a star
  star: svg(
    44,
    22,
    `<rect x="1" y="1" width="42" height="20" rx="10" fill="#1396ff"/><path d="M22 4l2.4 5 5.6.8-4 3.9 1 5.5-5-2.6-5 2.6 1-5.5-4-3.9 5.6-.8z" fill="#fff568"/>`,
  ),
  // name tag: a shield
  shield: svg(
    44,
    22,
    `<rect x="1" y="1" width="42" height="20" rx="10" fill="#44b736"/><path d="M22 4l8 3v5c0 4-3 6-8 8-5-2-8-4-8-8V7z" fill="#fff"/>`,
  ),
  // avatar pendant: a laurel ring
  laurel: svg(
    80,
    80,
    `<circle cx="40" cy="40" r="36" fill="none" stroke="#ffb21f" stroke-width="6"/>
<g fill="#44b736">${Array.from({ length: 12 }, (_, i) => {
      const a = (i / 12) * Math.PI * 2;
      const x = (40 + Math.cos(a) * 36).toFixed(1);
      const y = (40 + Math.sin(a) * 36).toFixed(1);
      return `<ellipse cx="${x}" cy="${y}" rx="6" ry="3" transform="rotate(${(a * 180) / Math.PI + 60} ${x} ${y})"/>`;
    }).join('')}</g>`,
  ),
};

/**
 * The same functions give registerChatMedia its route paths, so an address built through them
 * matches a route as long as its id, number or name was registered. The results are paths without
 * a host, to be joined to an origin where a full address is needed. Freezing keeps the functions
 * from being replaced at run time.
 */
export const CHAT_MEDIA_PATHS = Object.freeze({
  // The id is inserted as it is, without encoding or a check that a picture exists: "10" yields a
  // path although GIFT_PICTURES goes from 9 to 101. Keep the keys to plain characters, because a
  // colon or an asterisk in a Fastify route path is read as a parameter or a wildcard.
  gift: (id: string) => `/media/chat/gift/${id}.svg`,
  // Unlike avatarPicture, this does not wrap the number. Calling it with 6 gives
  // "/media/chat/avatar/6.svg", which registerChatMedia does not register, so a caller with larger
  // numbers has to reduce them to 0 to 5 first.
  avatar: (n: number) => `/media/chat/avatar/${n}.svg`,
  // The pendant goes through here as well, as "/media/chat/tag/laurel.svg", although it is 80×80
  // and not of tag size. Routes are made by looping over TAG_PICTURES, so a new entry there is
  // served under its key without further registration.
  tag: (name: string) => `/media/chat/tag/${name}.svg`,
});
