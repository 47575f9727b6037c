package expo.modules.deviceaccess;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/**
 * Runs without a test framework: `java WebGateTest [locationGrants.tsv]` prints each failed row and
 * exits 1 when any failed. The optional file holds the location rows the shell's own flow is tested on.
 */
public final class WebGateTest {
  private static final String CAMERA = WebGate.VIDEO_CAPTURE;
  private static final String MICROPHONE = WebGate.AUDIO_CAPTURE;

  private static int failures = 0;
  private static int rows = 0;

  private static final WebGate GATE = new WebGate(
      Arrays.asList("https://app.firm.example", "http://localhost:8080", "https://pay.firm.example:8443"),
      Arrays.asList("https://app.firm.example/pwa/", "https://docs.firm.example", "tel:", "https://", "not a url",
          // Each reads as one site and is another, or is written otherwise than the standard writes its origin: none keeps anything.
          "https://app.firm.example@evil.example/", "blob:https://cdn.evil.example/", "https://Shop.firm.example/",
          "https://pay.firm.example:443/", "http://other.firm.example:80/"));

  public static void main(String[] args) throws IOException {
    resources();
    geolocation();
    if (args.length > 0) sharedLocationRows(args[0]);
    unansweredLoads();
    mainFrameRequests();
    startedPages();
    installedGate();
    System.out.println(rows + " rows, " + failures + " failed");
    if (failures > 0) System.exit(1);
  }

  private static void resources() {
    Object[][] cases = {
        {"https://app.firm.example", CAMERA, true},
        {"https://app.firm.example/", MICROPHONE, true},
        {"https://APP.firm.example:443/", CAMERA, true},
        {"http://localhost:8080/", CAMERA, true},
        {"https://pay.firm.example:8443/", CAMERA, true},
        {"https://pay.firm.example/", CAMERA, false},
        {"http://app.firm.example/", CAMERA, false},
        {"https://app.firm.example.evil.example/", CAMERA, false},
        {"https://evil.example/app.firm.example", CAMERA, false},
        {"https://app.firm.example@evil.example/", CAMERA, false},
        {"https://app.firm.example/pwa/", CAMERA, false},
        {"https://app.firm.example/?x=1", CAMERA, false},
        {"https://app.firm.example", "android.webkit.resource.PROTECTED_MEDIA_ID", false},
        {"https://app.firm.example", "android.webkit.resource.MIDI_SYSEX", false},
        {"https://app.firm.example", null, false},
        {"null", CAMERA, false},
        {"", CAMERA, false},
        {null, CAMERA, false},
        {"https://app.firm.example/%%", CAMERA, false},
        {"data:text/html,hi", CAMERA, false},
        {"file:///sdcard/x.html", CAMERA, false},
    };
    for (Object[] row : cases) {
      check("resource " + row[0] + " " + row[1], GATE.mayUseResource((String) row[0], (String) row[1]), (Boolean) row[2]);
    }
    check("camera and microphone", GATE.mayUseResources("https://app.firm.example/", new String[] {CAMERA, MICROPHONE}), true);
    check("camera with another kind", GATE.mayUseResources("https://app.firm.example/", new String[] {CAMERA, "android.webkit.resource.PROTECTED_MEDIA_ID"}), false);
    check("no resources", GATE.mayUseResources("https://app.firm.example/", new String[0]), false);
    check("null resources", GATE.mayUseResources("https://app.firm.example/", null), false);
  }

  private static void geolocation() {
    Object[][] cases = {
        // origin, precise held, approximate held, answer
        {"https://app.firm.example/", true, true, true},
        {"https://app.firm.example/", true, false, true},
        {"https://app.firm.example/", false, true, true},
        {"https://app.firm.example/", false, false, false},
        {"https://other.example/", true, true, false},
        {"https://other.example/", false, true, false},
        {null, true, true, false},
    };
    for (Object[] row : cases) {
      String name = "geolocation " + row[0] + " fine=" + row[1] + " coarse=" + row[2];
      check(name, GATE.allowsGeolocation((String) row[0], (Boolean) row[1], (Boolean) row[2]), (Boolean) row[3]);
    }
    check("may answer trusted", GATE.mayAnswerGeolocation("http://localhost:8080/"), true);
    check("may not answer untrusted", GATE.mayAnswerGeolocation("http://localhost:8081/"), false);
  }

  private static void sharedLocationRows(String path) throws IOException {
    int shared = 0;
    for (String line : Files.readAllLines(Paths.get(path), StandardCharsets.UTF_8)) {
      if (line.isEmpty() || line.startsWith("#")) continue;
      String[] row = line.split("\t");
      boolean fine = row[0].equals("granted");
      boolean coarse = row[1].equals("granted");
      check("shared location row " + line, GATE.allowsGeolocation("https://app.firm.example/", fine, coarse), row[2].equals("yes"));
      shared++;
    }
    check("shared location rows read", shared > 0, true);
  }

  private static void unansweredLoads() {
    Object[][] cases = {
        {"https://app.firm.example/pwa/orders", true},
        {"https://app.firm.example/pwa/", true},
        {"https://app.firm.example/pwa", false},
        {"https://app.firm.example/other", false},
        {"https://docs.firm.example/a", true},
        {"https://docs.firm.example", true},
        {"https://docs.firm.example.evil.example/", false},
        {"https://docs.firm.example@evil.example/", false},
        {"https://docs.firm.example:444/", false},
        {"HTTPS://app.firm.example/pwa/", false},
        {"tel:+982112345678", false},
        {"https://evil.example/", false},
        {"intent://scan/#Intent;scheme=zxing;end", false},
        {"javascript:alert(1)", false},
        {"https://docs.firm.example/a b", false},
        // Resolved as the URL standard resolves dot segments, percent-encoded ones included.
        {"https://app.firm.example/pwa/../admin", false},
        {"https://app.firm.example/pwa/%2e%2e/admin", false},
        {"https://app.firm.example/pwa/%2E%2E/admin", false},
        {"https://app.firm.example/pwa/.%2e/admin", false},
        {"https://app.firm.example/pwa/%2e./admin", false},
        {"https://app.firm.example/pwa/x/../../admin", false},
        {"https://app.firm.example/pwa/..", false},
        {"https://app.firm.example/pwa/x/../orders", true},
        {"https://app.firm.example/pwa/./orders", true},
        {"https://app.firm.example/pwa/%2e/orders", true},
        {"https://app.firm.example/pwa/x/..", true},
        {"https://app.firm.example/pwa/..%2fadmin", true},
        {"https://app.firm.example/pwa/orders?next=/../admin", true},
        {"https://app.firm.example/admin/../pwa/orders", true},
        {"https://evil.example@app.firm.example/pwa/", false},
        {"https://cdn.evil.example/", false},
        {"https://shop.firm.example/", false},
        {"https://pay.firm.example/", false},
        {"https://pay.firm.example:443/", false},
        {"http://other.firm.example/", false},
        {"http://other.firm.example:80/", false},
        {"", false},
        {null, false},
    };
    for (Object[] row : cases) {
      check("unanswered " + row[0], GATE.mayLoadUnanswered((String) row[0]), (Boolean) row[1]);
    }
  }

  private static void mainFrameRequests() {
    Object[][] cases = {
        // method, address, may it leave the phone
        {"POST", "https://evil.example/collect", false},
        {"POST", "https://app.firm.example/other", false},
        {"POST", "https://app.firm.example/pwa/../admin", false},
        {"POST", "https://app.firm.example.evil.example/pwa/", false},
        {"post", "https://pay.gateway.example/", false},
        {"PUT", "https://evil.example/", false},
        {"POST", "https://app.firm.example/pwa/orders", true},
        {"POST", "https://docs.firm.example/search", true},
        // A GET was offered to the rules already.
        {"GET", "https://evil.example/", true},
        {"get", "https://evil.example/", true},
        {null, "https://evil.example/", true},
        {"POST", null, false},
        {"POST", "not a url", false},
    };
    List<String> stopped = new ArrayList<>();
    WebGate.setStopListener((method, url) -> stopped.add(method + " " + url));
    for (Object[] row : cases) {
      check("main frame " + row[0] + " " + row[1], GATE.maySendMainFrame((String) row[0], (String) row[1]), (Boolean) row[2]);
    }
    check("each stopped request reported once, by method and address",
        stopped.equals(Arrays.asList("POST https://evil.example/collect", "POST https://app.firm.example/other", "POST https://app.firm.example/pwa/../admin",
            "POST https://app.firm.example.evil.example/pwa/", "POST https://pay.gateway.example/", "PUT https://evil.example/", "POST not a url")), true);
    WebGate.setStopListener((method, url) -> {
      throw new IllegalStateException("the JavaScript side is gone");
    });
    check("a listener that throws: still refused", GATE.maySendMainFrame("POST", "https://evil.example/"), false);
    WebGate.setStopListener(null);
    check("no listener: still refused", GATE.maySendMainFrame("POST", "https://evil.example/"), false);
  }

  private static void startedPages() {
    Object[][] cases = {
        {"https://app.firm.example/pwa/orders", true},
        // The web application's own first page and the shell's deep-link loads: a trusted origin.
        {"https://app.firm.example/", true},
        {"http://localhost:8080/start", true},
        {"about:blank", true},
        {"https://evil.example/", false},
        {"https://app.firm.example.evil.example/pwa/", false},
        {"https://app.firm.example@evil.example/", false},
        {"https://cdn.evil.example/", false},
        {"data:text/html,hi", false},
        {"blob:https://app.firm.example/1", false},
        {"javascript:alert(1)", false},
        {null, false},
    };
    for (Object[] row : cases) {
      check("started page " + row[0], GATE.mayShowPage((String) row[0]), (Boolean) row[1]);
    }
  }

  private static void installedGate() {
    List<String> none = Collections.emptyList();
    check("closed before the lists arrive: camera", WebGate.current().mayUseResource("https://app.firm.example", CAMERA), false);
    check("closed before the lists arrive: load", WebGate.current().mayLoadUnanswered("https://app.firm.example/pwa/"), false);
    WebGate.install(Collections.singletonList("https://app.firm.example"), Collections.singletonList("https://app.firm.example/pwa/"));
    check("installed: camera", WebGate.current().mayUseResource("https://app.firm.example/", CAMERA), true);
    check("installed: load", WebGate.current().mayLoadUnanswered("https://app.firm.example/pwa/x"), true);
    WebGate.install(none, none);
    check("replaced as a whole", WebGate.current().mayLoadUnanswered("https://app.firm.example/pwa/x"), false);
  }

  private static void check(String name, boolean actual, boolean expected) {
    rows++;
    if (actual != expected) {
      failures++;
      System.out.println("FAIL " + name + ": expected " + expected + ", got " + actual);
    }
  }
}
