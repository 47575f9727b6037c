package expo.modules.deviceaccess;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;

/**
 * Whether a page's file chooser may offer the camera. The browser does not say
 * which frame opened a chooser, so the top document is asked (by the script
 * below) whether its focus is inside a frame: a frame's input takes the focus
 * into that frame, and a frame cannot open a chooser without a tap of its own.
 * Only a chooser of a trusted top document that takes images or video goes to
 * the shell, whose camera flow answers; every other one offers files only at
 * once. Plain Java, no Android types, so it is compiled and tested without the
 * Android SDK.
 */
public final class FileChooserGate {
  /** Evaluated in the top document: "true" unless the focus is inside a frame. */
  public static final String OPENED_BY_TOP_DOCUMENT =
      "(function () { var focused = document.activeElement;"
          + " while (focused && focused.shadowRoot && focused.shadowRoot.activeElement) focused = focused.shadowRoot.activeElement;"
          + " return !(focused && /^(IFRAME|FRAME|OBJECT|EMBED|FENCEDFRAME|PORTAL)$/.test(focused.tagName)); })()";

  /** Hands a chooser to the shell; the shell answers through `answer(id, offerCamera)`. */
  public interface Asker {
    void ask(int id, String pageUrl, String[] acceptTypes, boolean capture);
  }

  /** Opens the chooser, with the camera or without. */
  public interface Answer {
    void open(boolean offerCamera);
  }

  private static final FileChooserGate CURRENT = new FileChooserGate();

  private Asker asker;
  private final Map<Integer, Answer> pending = new HashMap<>();
  private int asked = 0;

  /** The gate the browser asks. */
  public static FileChooserGate current() {
    return CURRENT;
  }

  /** Who answers from now on; without one every chooser offers files only, and those still waiting open so. */
  public void setAsker(Asker next) {
    List<Answer> abandoned = new ArrayList<>();
    synchronized (this) {
      asker = next;
      if (next == null) {
        abandoned.addAll(pending.values());
        pending.clear();
      }
    }
    for (Answer answer : abandoned) answer.open(false);
  }

  /**
   * A chooser opened on `pageUrl`; `topDocument` is what the script above
   * returned there. `answer` is called exactly once.
   */
  public void ask(String pageUrl, String topDocument, String[] acceptTypes, boolean capture, Answer answer) {
    boolean candidate = "true".equals(topDocument) && takesImagesOrVideo(acceptTypes) && isTrustedPage(pageUrl);
    Asker to;
    int id = 0;
    synchronized (this) {
      to = candidate ? asker : null;
      if (to != null) {
        id = ++asked;
        pending.put(id, answer);
      }
    }
    if (to == null) {
      answer.open(false);
      return;
    }
    to.ask(id, pageUrl, acceptTypes, capture);
  }

  /** The shell's answer to chooser `id`; a second answer, or one for no chooser, does nothing. */
  public void answer(int id, boolean offerCamera) {
    Answer answer;
    synchronized (this) {
      answer = pending.remove(id);
    }
    if (answer != null) answer.open(offerCamera);
  }

  /** Whether the page at `url` is of an origin the web gate trusts with the camera. */
  public static boolean isTrustedPage(String url) {
    String origin = WebGate.originOf(url, false);
    return origin != null && WebGate.current().mayUseResource(origin, WebGate.VIDEO_CAPTURE);
  }

  /**
   * Whether the accept list takes images or video, as the library's chooser
   * reads it: nothing accepted means anything; a type by its family; an
   * extension by the common image and video ones.
   */
  public static boolean takesImagesOrVideo(String[] acceptTypes) {
    if (acceptTypes == null || acceptTypes.length == 0) return true;
    boolean empty = true;
    for (String raw : acceptTypes) {
      if (raw == null) continue;
      for (String part : raw.split(",")) {
        String type = part.trim().toLowerCase(Locale.ROOT);
        if (type.isEmpty()) continue;
        empty = false;
        if (type.equals("*/*") || type.startsWith("image/") || type.startsWith("video/") || CAMERA_EXTENSIONS.contains(type)) return true;
      }
    }
    return empty;
  }

  private static final List<String> CAMERA_EXTENSIONS = java.util.Arrays.asList(
      ".jpg", ".jpeg", ".png", ".gif", ".webp", ".heic", ".heif", ".bmp", ".mp4", ".3gp", ".webm", ".mkv", ".mov");
}
