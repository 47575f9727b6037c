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
      // A prefix without an origin of its own (tel:, "https://") could only match by text: it keeps nothing.
      if (origin != null) prefixes.add(new Prefix(prefix, origin));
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
   * extended into another host ("https://app.example" + ".evil.example").
   */
  public boolean mayLoadUnanswered(String url) {
    if (url == null) return false;
    String origin = originOf(url, false);
    if (origin == null) return false;
    for (Prefix prefix : inBrowserPrefixes) {
      if (url.startsWith(prefix.text) && origin.equals(prefix.origin)) return true;
    }
    return false;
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

  private static final class Prefix {
    final String text;
    final String origin;

    Prefix(String text, String origin) {
      this.text = text;
      this.origin = origin;
    }
  }
}
