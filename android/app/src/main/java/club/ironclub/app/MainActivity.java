package club.ironclub.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
