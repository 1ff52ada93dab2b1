import { Component } from '@angular/core';

/** How any start-up artwork stands: a box of its own, the picture as wide as the box. */
export const SPLASH_FRAME_STYLES = ':host { display: block; } .splash { width: 100%; height: auto; }';

/** The platform's start-up artwork: deer, duck and fish badges. */
@Component({
  selector: 'splash',
  standalone: false,
  template: `
    <svg class="splash" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 335 311.2" role="img" aria-hidden="true">
      <path id="deer-hex" class="deer-hex" d="M167.5 4 L96.5 45 L96.5 127 L167.5 168 L238.5 127 L238.5 45 Z" />
      <path
        id="deer"
        class="deer"
        d="M167.5 142 C160 142 156 134 154 122 L150 106 L134 104 L146 96 L152 96 L146 80 L134 70 L140 70 L146 76
           L144 58 L150 62 L152 76 L158 90 L167.5 92 L177 90 L183 76 L185 62 L191 58 L189 76 L195 70 L201 70 L189 80
           L183 96 L189 96 L201 104 L185 106 L181 122 C179 134 175 142 167.5 142 Z"
      />
      <path id="duck-hex" class="duck-hex" d="M85 143 L14 184 L14 266 L85 307 L156 266 L156 184 Z" />
      <g id="duck" class="duck">
        <path d="M40 240 C40 222 60 214 84 218 L104 220 C120 222 130 232 128 244 C124 260 100 266 76 264 C56 262 40 256 40 240 Z" />
        <path d="M100 196 C100 186 108 180 116 180 C124 180 130 186 130 194 C130 204 122 210 114 212 L106 220 L100 214 C100 208 100 202 100 196 Z" />
        <path d="M128 190 L144 194 L128 200 Z" />
        <path class="duck-wing" d="M62 236 C72 226 92 226 104 234 C94 246 74 248 62 236 Z" />
      </g>
      <path id="fish-hex" class="fish-hex" d="M250 143 L179 184 L179 266 L250 307 L321 266 L321 184 Z" />
      <path
        id="fish"
        class="fish"
        d="M196 225 C214 204 250 198 278 216 L300 200 L294 225 L300 250 L278 234 C250 252 214 246 196 225 Z"
      />
    </svg>
  `,
  styles: [
    SPLASH_FRAME_STYLES,
    `
    .deer-hex,
    .duck-hex,
    .fish-hex {
      fill: #2f5d3a;
    }
    .deer,
    .duck,
    .fish {
      fill: #f4efe1;
    }
    .duck-wing {
      fill: #c9bfa3;
    }
  `,
  ],
})
export class SplashComponent {}
