import type { BarPaint } from '../../src/platform/systemBarPaint';
import { launchScreenGlobal, launchScreenId } from '../../src/simulator/launchScreen';
import {
  bezel,
  caseColor,
  caseSize,
  navigationBarHeight,
  pageBackground,
  pageMargin,
  panelWidth,
  phoneSize,
  smallestFrameScale,
  statusBarHeight,
} from '../../src/simulator/phoneGeometry';

/** What the launch screen draws: the page and the phone as the simulator lays them out, and the splash in it. */
export interface LaunchLook {
  readonly background: string;
  readonly title: string;
  readonly titleFace: { readonly family: string; readonly url: string; readonly size: number; readonly lineHeight: number };
  readonly logo: { readonly svg: string; readonly width: number; readonly height: number };
  readonly statusBar: BarPaint;
  readonly navigationBar: BarPaint;
}

const escapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text for an HTML text node or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => escapes[character] ?? character);
}

/** A CSS string literal, safe inside a style element too. */
function cssString(text: string): string {
  return JSON.stringify(text).replace(/</g, '\\3c ');
}

/** A JavaScript string literal, safe inside a script element too. */
function jsString(text: string): string {
  return JSON.stringify(text).replace(/</g, '\\u003c');
}

// The system font stack the framework gives text without a face of its own.
const systemFont = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

// Every box as the framework's views are, so the same styles give the same layout.
function styles(look: LaunchLook): string {
  const face = look.titleFace;
  return [
    `@font-face{font-family:${cssString(face.family)};src:url(${cssString(face.url)})}`,
    `#${launchScreenId},#${launchScreenId} div{display:flex;flex-direction:column;flex-shrink:0;box-sizing:border-box;position:relative;min-width:0;min-height:0;margin:0;padding:0;border:0 solid black}`,
    `#${launchScreenId}{position:fixed;inset:0;z-index:2147483647;flex-direction:row;flex-wrap:wrap;gap:${pageMargin}px;padding:${pageMargin}px;align-items:flex-start;justify-content:center;background:${pageBackground};overflow:hidden}`,
    `#${launchScreenId} .case{position:absolute;left:0;top:0;width:${caseSize.width}px;padding:${bezel}px;border-radius:36px;background:${caseColor}}`,
    `#${launchScreenId} .bar{flex-direction:row;align-items:center}`,
    `#${launchScreenId} .status{height:${statusBarHeight}px;padding:0 12px;justify-content:space-between;border-radius:24px 24px 0 0;background:${look.statusBar.background}}`,
    `#${launchScreenId} .navigation{height:${navigationBarHeight}px;justify-content:space-around;border-radius:0 0 24px 24px;background:${look.navigationBar.background}}`,
    `#${launchScreenId} span{display:inline;white-space:pre-wrap;overflow-wrap:break-word;font:12px ${systemFont}}`,
    `#${launchScreenId} .status span{color:${look.statusBar.icons}}`,
    `#${launchScreenId} .navigation span{font-size:16px;padding:0 16px;color:${look.navigationBar.icons}}`,
    `#${launchScreenId} .screen{width:${phoneSize.width}px;height:${phoneSize.height}px;overflow:hidden;background:#FFFFFF}`,
    `#${launchScreenId} .splash{flex:1;align-items:center;justify-content:center;direction:rtl;background:${look.background}}`,
    `#${launchScreenId} h1{margin:0;white-space:pre-wrap;overflow-wrap:break-word;font:${face.size}px/${face.lineHeight}px ${cssString(face.family)};color:#FFFFFF;text-align:center}`,
  ].join('');
}

function markup(look: LaunchLook): string {
  const logo = `data:image/svg+xml;base64,${Buffer.from(look.logo.svg, 'utf8').toString('base64')}`;
  return [
    `<template id="${launchScreenId}-template"><div id="${launchScreenId}">`,
    '<div class="frame"><div class="case">',
    '<div class="bar status"><span>12:30</span><span>▂▄▆ ▮</span></div>',
    '<div class="screen"><div class="splash" data-testid="splash-screen">',
    `<div aria-hidden="true"><div data-testid="splash-logo" style="width:${look.logo.width}px;height:${look.logo.height}px">`,
    `<img alt="" width="${look.logo.width}" height="${look.logo.height}" src="${logo}"></div></div>`,
    '<div style="height:12px"></div>',
    `<h1 dir="auto" data-testid="splash-title">${escapeHtml(look.title)}</h1>`,
    '</div></div>',
    '<div class="bar navigation"><span>◀</span><span>●</span><span>■</span></div>',
    '</div></div>',
    `<div style="width:${panelWidth}px"></div>`,
    '</div></template>',
  ].join('');
}

// Puts the launch screen up once its face and logo are ready, the frame scaled as the simulator scales it,
// unless the app has drawn for itself meanwhile; notes the time of the frame that first shows it.
function script(look: LaunchLook): string {
  const face = jsString(`${look.titleFace.size}px ${cssString(look.titleFace.family)}`);
  return `(function () {
  var state = (window.${launchScreenGlobal} = {});
  var template = document.getElementById('${launchScreenId}-template');
  var screen = document.importNode(template.content.firstElementChild, true);
  var logo = screen.querySelector('img');
  Promise.all([document.fonts.load(${face}), logo.decode()]).then(function () {
    if (state.dismissed) return;
    var viewport = window.visualViewport;
    var height = viewport ? Math.round(viewport.height * viewport.scale) : document.documentElement.clientHeight;
    var scale = Math.min(1, Math.max(${smallestFrameScale}, (height - ${2 * pageMargin}) / ${caseSize.height}));
    var frame = screen.querySelector('.frame');
    frame.style.width = ${caseSize.width} * scale + 'px';
    frame.style.height = ${caseSize.height} * scale + 'px';
    var shift = function (size) { return (-(1 - scale) * size) / 2 + 'px'; };
    screen.querySelector('.case').style.transform = 'translateX(' + shift(${caseSize.width}) + ') translateY(' + shift(${caseSize.height}) + ') scale(' + scale + ')';
    document.body.appendChild(screen);
    requestAnimationFrame(function () { if (!state.dismissed) state.frameAt = Date.now(); });
  }, function () {});
})();`;
}

/** The launch screen's parts of the page. */
export interface LaunchScreenHtml {
  /** For the head: the title's face asked for before the page's bundles. */
  readonly head: string;
  /** For the body, before the app's bundle: the style, the template and the script that puts it up. */
  readonly body: string;
}

/** The launch screen's markup for the page. */
export function launchScreenHtml(look: LaunchLook): LaunchScreenHtml {
  return {
    head: `<link rel="preload" as="font" type="font/ttf" crossorigin href="${escapeHtml(look.titleFace.url)}">`,
    body: `<style>${styles(look)}</style>${markup(look)}<script>${script(look)}</script>`,
  };
}
