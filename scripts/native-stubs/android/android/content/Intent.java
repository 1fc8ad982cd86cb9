package android.content;

public class Intent {
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

  public Intent() {}
}
