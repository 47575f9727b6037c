package expo.modules.deviceaccess;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/** Runs without a test framework: `java FileChooserGateTest` prints each failed row and exits 1 when any failed. */
public final class FileChooserGateTest {
  private static int failures = 0;
  private static int rows = 0;

  public static void main(String[] args) {
    WebGate.install(Arrays.asList("https://app.firm.example"), Collections.<String>emptyList());
    acceptLists();
    decisions();
    abandoned();
    System.out.println(rows + " rows, " + failures + " failed");
    if (failures > 0) System.exit(1);
  }

  private static void acceptLists() {
    Object[][] cases = {
        {new String[] {}, true},
        {new String[] {""}, true},
        {new String[] {"image/*"}, true},
        {new String[] {"video/mp4"}, true},
        {new String[] {"application/pdf,image/png"}, true},
        {new String[] {".JPG"}, true},
        {new String[] {"*/*"}, true},
        {new String[] {"application/pdf"}, false},
        {new String[] {".pdf", ".docx"}, false},
        {new String[] {"text/plain", " "}, false},
    };
    for (Object[] row : cases) {
      check("accepts " + Arrays.toString((String[]) row[0]), FileChooserGate.takesImagesOrVideo((String[]) row[0]), (Boolean) row[1]);
    }
  }

  /** Page, the top document's answer, accept list: whether the shell is asked. */
  private static void decisions() {
    Object[][] cases = {
        {"https://app.firm.example/profile", "true", "image/*", true},
        {"https://APP.firm.example:443/x?y=1", "true", "video/*", true},
        {"https://app.firm.example/profile", "false", "image/*", false},
        {"https://app.firm.example/profile", "null", "image/*", false},
        {"https://app.firm.example/profile", null, "image/*", false},
        {"https://app.firm.example/profile", "true", "application/pdf", false},
        {"https://evil.example/", "true", "image/*", false},
        {"https://app.firm.example.evil.example/", "true", "image/*", false},
        {"http://app.firm.example/", "true", "image/*", false},
        {null, "true", "image/*", false},
    };
    FileChooserGate gate = FileChooserGate.current();
    for (Object[] row : cases) {
      List<Integer> asks = new ArrayList<>();
      gate.setAsker((id, pageUrl, acceptTypes, capture) -> asks.add(id));
      List<Boolean> opened = new ArrayList<>();
      gate.ask((String) row[0], (String) row[1], new String[] {(String) row[2]}, false, opened::add);
      boolean asked = !asks.isEmpty();
      String what = row[0] + " " + row[1] + " " + row[2];
      check("asks the shell for " + what, asked, (Boolean) row[3]);
      if (asked) {
        check("waits for the shell for " + what, opened.isEmpty(), true);
        gate.answer(asks.get(0), true);
        gate.answer(asks.get(0), false);
        check("opens once, as answered, for " + what, opened, Collections.singletonList(true));
      } else {
        check("opens with files only at once for " + what, opened, Collections.singletonList(false));
      }
    }
    gate.setAsker(null);
    List<Boolean> opened = new ArrayList<>();
    gate.ask("https://app.firm.example/", "true", new String[] {"image/*"}, true, opened::add);
    check("opens with files only when nobody answers", opened, Collections.singletonList(false));
  }

  private static void abandoned() {
    FileChooserGate gate = FileChooserGate.current();
    List<Integer> asks = new ArrayList<>();
    gate.setAsker((id, pageUrl, acceptTypes, capture) -> asks.add(id));
    List<Boolean> opened = new ArrayList<>();
    gate.ask("https://app.firm.example/", "true", new String[] {"image/*"}, true, opened::add);
    gate.ask("https://app.firm.example/", "true", new String[] {"image/*"}, true, opened::add);
    gate.setAsker(null);
    check("opens every waiting chooser with files only when the shell goes", opened, Arrays.asList(false, false));
    gate.answer(asks.get(0), true);
    check("ignores a late answer", opened, Arrays.asList(false, false));
  }

  private static void check(String what, Object actual, Object expected) {
    rows++;
    if (!expected.equals(actual)) {
      failures++;
      System.out.println("FAILED " + what + ": got " + actual + ", expected " + expected);
    }
  }
}
