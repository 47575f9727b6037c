package expo.modules.deviceaccess;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.ArrayList;
import java.util.Collection;
import java.util.Collections;
import java.util.HashSet;
import java.util.List;
import java.util.Locale;
import java.util.Set;

/**
 * What the embedded browser may do for a page without asking the shell: the
 * last line below the page bridge, which only wraps the page's own objects.
 * The shell installs the trusted origins (the web application's and those of
 * its in-browser prefixes) and the in-browser prefixes once it has its
 * configuration; until then every question is answered no. Plain Java, no
 * Android types, so it is compiled and tested without the Android SDK.
 */
public final class WebGate {
  /** The browser's names for the camera and the microphone. */
  public static final String VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE";
  public static final String AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE";

  private static final WebGate CLOSED = new WebGate(Collections.<String>emptyList(), Collections.<String>emptyList());
  // Written by the module's thread, read on the browser's: one immutable gate swapped whole.
  private static volatile WebGate current = CLOSED;

  private final Set<String> trustedOrigins;
  private final List<Prefix> inBrowserPrefixes;

  public WebGate(Collection<String> trustedOrigins, Collection<String> inBrowserPrefixes) {
    Set<String> origins = new HashSet<>();
    for (String origin : trustedOrigins) {
      String parsed = originOf(origin, true);
      if (parsed != null) origins.add(parsed);
    }
    List<Prefix> prefixes = new ArrayList<>();
    for (String prefix : inBrowserPrefixes) {
      String origin = originOf(prefix, false);
      // A prefix without an origin of its own (tel:, "https://") could only match by text, and one that does not
      // begin with its origin as the URL standard writes it (user-info, another case, a default port) names another
      // site than it reads as: either keeps nothing.
      if (origin != null && writtenOrigin(origin).equals(originText(prefix))) prefixes.add(new Prefix(prefix, origin));
    }
    this.trustedOrigins = Collections.unmodifiableSet(origins);
    this.inBrowserPrefixes = Collections.unmodifiableList(prefixes);
  }

  /** The gate the browser asks. */
  public static WebGate current() {
    return current;
  }

  /** Replaces the gate's lists as a whole. */
  public static void install(Collection<String> trustedOrigins, Collection<String> inBrowserPrefixes) {
    current = new WebGate(trustedOrigins, inBrowserPrefixes);
  }

  /** Whether a page of `origin` may have the camera or microphone; every other resource is refused. */
  public boolean mayUseResource(String origin, String resource) {
    return (VIDEO_CAPTURE.equals(resource) || AUDIO_CAPTURE.equals(resource)) && isTrusted(origin);
  }

  /** Whether every resource of a request may go to `origin`; an empty request may not. */
  public boolean mayUseResources(String origin, String[] resources) {
    if (resources == null || resources.length == 0) return false;
    for (String resource : resources) {
      if (!mayUseResource(origin, resource)) return false;
    }
    return true;
  }

  /** Whether a position request of `origin` may be answered other than no. */
  public boolean mayAnswerGeolocation(String origin) {
    return isTrusted(origin);
  }

  /**
   * The answer to a position request: yes for a trusted origin while the app
   * holds a precise or an approximate location permission, as the shell's own
   * location flow counts either as granted.
   */
  public boolean allowsGeolocation(String origin, boolean fineHeld, boolean coarseHeld) {
    return mayAnswerGeolocation(origin) && (fineHeld || coarseHeld);
  }

  /**
   * Whether `url` may load when the shell did not answer in time: only under
   * an in-browser prefix, by text and by origin, so that a prefix cannot be
   * extended into another host ("https://app.example" + ".evil.example"). The
   * text compared is the address with its dot segments resolved as the URL
   * standard does ("/pwa/../admin" and "/pwa/%2e%2e/admin" are "/admin").
   */
  public boolean mayLoadUnanswered(String url) {
    return keepsInBrowser(url);
  }

  /**
   * Whether a main-frame request may leave the phone, asked before it is sent.
   * A GET was offered to the navigation rules already (or is the shell's own
   * load); any other method (a form's POST) never is, so it goes only where
   * the rules keep a page in the browser. A refused one is reported.
   */
  public boolean maySendMainFrame(String method, String url) {
    if (method == null || method.equalsIgnoreCase("GET")) return true;
    if (keepsInBrowser(url)) return true;
    report(method.toUpperCase(Locale.ROOT), url);
    return false;
  }

  /**
   * Whether a main-frame page that has started may stay: one under an
   * in-browser prefix, or of a trusted origin (the shell's own loads, such as
   * the web application's first page, are never offered to the rules, and
   * here cannot be told from the page's), or the empty page. A refused one is
   * reported.
   */
  public boolean mayShowPage(String url) {
    if ("about:blank".equals(url) || keepsInBrowser(url) || isTrusted(url == null ? null : originText(url))) return true;
    report("GET", url);
    return false;
  }

  /** Told of each main-frame load the gate stopped. Called on the browser's threads. */
  public interface StopListener {
    void stopped(String method, String url);
  }

  private static volatile StopListener stopListener;

  /** Sets the one listener, or none. */
  public static void setStopListener(StopListener listener) {
    stopListener = listener;
  }

  private static void report(String method, String url) {
    StopListener listener = stopListener;
    if (listener == null || url == null) return;
    try {
      listener.stopped(method, url);
    } catch (RuntimeException e) {
      // The gate has decided; a report that fails must not take the browser's thread with it.
    }
  }

  private boolean keepsInBrowser(String url) {
    if (url == null) return false;
    String origin = originOf(url, false);
    String resolved = resolved(url);
    if (origin == null || resolved == null) return false;
    for (Prefix prefix : inBrowserPrefixes) {
      if (resolved.startsWith(prefix.text) && origin.equals(prefix.origin)) return true;
    }
    return false;
  }

  /** The address's `scheme://authority` as written, or null. */
  private static String originText(String url) {
    try {
      URI uri = new URI(url);
      return uri.getScheme() == null || uri.getRawAuthority() == null ? null : uri.getScheme() + "://" + uri.getRawAuthority();
    } catch (URISyntaxException e) {
      return null;
    }
  }

  /**
   * The address as written but for its path, whose "." and ".." segments
   * (their percent-encoded forms too) are resolved as the URL standard does;
   * null when it does not parse.
   */
  static String resolved(String url) {
    URI uri;
    try {
      uri = new URI(url);
    } catch (URISyntaxException e) {
      return null;
    }
    if (uri.isOpaque() || uri.getScheme() == null || uri.getRawAuthority() == null) return null;
    StringBuilder text = new StringBuilder(uri.getScheme()).append("://").append(uri.getRawAuthority()).append(resolvedPath(uri.getRawPath()));
    if (uri.getRawQuery() != null) text.append('?').append(uri.getRawQuery());
    if (uri.getRawFragment() != null) text.append('#').append(uri.getRawFragment());
    return text.toString();
  }

  private static String resolvedPath(String rawPath) {
    if (rawPath == null || rawPath.isEmpty()) return "/";
    String[] segments = rawPath.substring(1).split("/", -1);
    List<String> kept = new ArrayList<>();
    for (int i = 0; i < segments.length; i++) {
      boolean last = i == segments.length - 1;
      String segment = segments[i].toLowerCase(Locale.ROOT);
      boolean single = segment.equals(".") || segment.equals("%2e");
      boolean twice = segment.equals("..") || segment.equals(".%2e") || segment.equals("%2e.") || segment.equals("%2e%2e");
      if (twice && !kept.isEmpty()) kept.remove(kept.size() - 1);
      if ((single || twice) && last) kept.add("");
      if (!single && !twice) kept.add(segments[i]);
    }
    return "/" + String.join("/", kept);
  }

  private boolean isTrusted(String origin) {
    String parsed = originOf(origin, true);
    return parsed != null && trustedOrigins.contains(parsed);
  }

  /**
   * `scheme://host:port` of an http(s) URL, lower case and with the default
   * port written out, or null. With `bare`, the text must be an origin: no
   * user, path (beyond "/"), query or fragment.
   */
  static String originOf(String text, boolean bare) {
    if (text == null) return null;
    URI uri;
    try {
      uri = new URI(text);
    } catch (URISyntaxException e) {
      return null;
    }
    String scheme = uri.getScheme();
    String host = uri.getHost();
    if (scheme == null || host == null || host.isEmpty() || uri.getRawUserInfo() != null) return null;
    scheme = scheme.toLowerCase(Locale.ROOT);
    int port = uri.getPort();
    if (scheme.equals("https")) {
      port = port == -1 ? 443 : port;
    } else if (scheme.equals("http")) {
      port = port == -1 ? 80 : port;
    } else {
      return null;
    }
    if (bare) {
      String path = uri.getRawPath();
      boolean noPath = path == null || path.isEmpty() || path.equals("/");
      if (!noPath || uri.getRawQuery() != null || uri.getRawFragment() != null) return null;
    }
    return scheme + "://" + host.toLowerCase(Locale.ROOT) + ":" + port;
  }

  /** `scheme://host[:port]` as the URL standard serialises an origin: without its scheme's default port. */
  private static String writtenOrigin(String origin) {
    if (origin.startsWith("https://") && origin.endsWith(":443")) return origin.substring(0, origin.length() - 4);
    if (origin.startsWith("http://") && origin.endsWith(":80")) return origin.substring(0, origin.length() - 3);
    return origin;
  }

  private static final class Prefix {
    final String text;
    final String origin;

    Prefix(String text, String origin) {
      this.text = text;
      this.origin = origin;
    }
  }
}
